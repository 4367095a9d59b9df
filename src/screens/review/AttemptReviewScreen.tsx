/*
 * Loads what the review of one attempt needs, then reads that review from the history store and
 * lists its questions with their verdicts. Loading, failure, an unknown attempt and an attempt
 * without kept answers each have their own view, tested in that order. The filter is local state
 * that narrows the list but not the counts on its buttons. Each question carries its number in the
 * test, which links it to its heading, its test id and its bookmark fingerprint after filtering.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import {
  REVIEW_FILTERS,
  type ReviewFilter,
  type ReviewItem,
  filterCounts,
  filterReview,
} from '../../model/attemptReview';
import { getCurrentQCM } from '../../model/getCurrentQCM';
import { printsOf } from '../../model/record/questionPrints';
import { useStore } from '../../model/StoreContext';
import { logger } from '../../platform/logger';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { headingLevel } from '../../ui/headingLevel';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { SectionTitle } from '../../ui/SectionTitle';
import { themedStyles } from '../../ui/theme/ThemeContext';
import { BookmarkToggle } from '../bookmarks/BookmarkToggle';
import { attemptLine } from '../history/attemptLine';
import type { ReviewParams } from '../routes';
import { QuestionWithKey } from './QuestionWithKey';

/**
 * Typed against a list holding just this route, so the screen depends on the attempt id and not on
 * the other routes of a navigator.
 */
type Props = NativeStackScreenProps<{ AttemptReview: ReviewParams }, 'AttemptReview'>;

const FILTER_LABELS: Record<ReviewFilter, string> = { all: 'All', wrong: 'Wrong', marked: 'Marked' };
/**
 * Shown when the chosen filter leaves an empty list. An attempt with no kept answers is a
 * different case and has its own text below.
 */
const NOTHING_TO_SHOW: Record<ReviewFilter, string> = {
  all: 'This attempt has no questions.',
  wrong: 'No question to show: every answer was right.',
  marked: 'No question was marked in this attempt.',
};

type Loading = 'loading' | 'ready' | 'failed';

/**
 * A finished attempt, question by question: what the candidate ticked beside the key, right or wrong,
 * and the explanation; filtered to the wrong or the marked questions.
 */
export const AttemptReviewScreen = observer(function AttemptReviewScreen({ route }: Props) {
  const { attemptId } = route.params;
  const history = useStore('historyStore');
  const [loading, setLoading] = useState<Loading>('loading');
  const [filter, setFilter] = useState<ReviewFilter>('all');
  // Its value is never shown. Try again raises it, and since the loading effect depends on it,
  // that starts another load.
  const [tries, setTries] = useState(0);
  const styles = useStyles();

  // Starting again from 'loading' brings back the spinner after a retry or a change of attempt.
  // The current flag belongs to one run of the effect: cleaning up clears it, so a slow answer for
  // an earlier attempt can't mark the new one as ready or failed.
  useEffect(() => {
    let current = true;
    setLoading('loading');
    history.loadReviewOf(attemptId).then(
      () => current && setLoading('ready'),
      (error: unknown) => {
        // The error is logged even if the screen has moved on; just the state change is held back.
        logger.error('Error retrieving data', error);
        if (current) setLoading('failed');
      },
    );
    return () => void (current = false);
  }, [history, attemptId, tries]);

  if (loading === 'loading') {
    return (
      <ScreenFrame centred>
        <ActivityIndicator accessibilityLabel="Loading the attempt" />
      </ScreenFrame>
    );
  }
  if (loading === 'failed') {
    return (
      <ScreenFrame>
        <SectionTitle type="h1" content="Review" />
        <AppText style={styles.line}>
          Molvex could not load the questions of this test. Check your connection and try again.
        </AppText>
        <Button label=" Try again " onPress={() => setTries((n) => n + 1)} style={styles.button} />
      </ScreenFrame>
    );
  }

  // Read after loading and during the render, so the observer follows the store. Undefined means
  // that the record has no attempt with this id, which trying again would not change, so that view
  // has no retry button.
  const review = history.reviewOf(attemptId);
  if (review === undefined) {
    return (
      <ScreenFrame>
        <SectionTitle type="h1" content="Review" />
        <AppText style={styles.line}>This attempt is not in your record.</AppText>
      </ScreenFrame>
    );
  }
  const { entry, items } = review;
  // One fingerprint for each question of the whole test, in test order. It is indexed by
  // questionNum and not by place in the filtered list: if question 2 is the first wrong one, it
  // still takes prints[1].
  const prints = printsOf(getCurrentQCM(entry.testId));
  // Undefined items mean that the answers were not kept, and both values stay undefined with them.
  // An empty list is truthy in JavaScript, so it is filtered as usual and gets the text for an
  // empty filter instead.
  const shown = items && filterReview(items, filter);
  // Counted over all the items, so the numbers on the buttons stay the same whichever filter is
  // on.
  const counts = items && filterCounts(items);
  return (
    <ScreenFrame scroll focusable>
      <SectionTitle type="h1" content={`Test ${entry.testId} review`} />
      <AppText style={styles.line}>{attemptLine(entry)}</AppText>
      {items === undefined || counts === undefined || shown === undefined ? (
        <AppText style={styles.line}>
          This attempt was finished before Molvex kept each answer, so it has its score but no answers to
          review.
        </AppText>
      ) : (
        <>
          <View style={styles.filters} role="group" aria-label="Show">
            {REVIEW_FILTERS.map((f) => (
              <Button
                key={f}
                variant={f === filter ? 'primary' : 'plain'}
                label={` ${FILTER_LABELS[f]} (${counts[f]}) `}
                accessibilityLabel={`${FILTER_LABELS[f]} questions: ${counts[f]}`}
                pressed={f === filter}
                onPress={() => setFilter(f)}
              />
            ))}
          </View>
          {shown.length === 0 ? (
            <AppText style={styles.line}>{NOTHING_TO_SHOW[filter]}</AppText>
          ) : (
            <View role="list" aria-label="Questions">
              {shown.map((item) => (
                <ReviewedQuestion key={item.questionNum} item={item} print={prints[item.questionNum]} />
              ))}
            </View>
          )}
        </>
      )}
    </ScreenFrame>
  );
});

/** What a review says of a question, first: its number, right or wrong, and whether it was marked. */
export function reviewHeading({ questionNum, right, answered, marked }: ReviewItem): string {
  // Right is tested first, and answered then divides the rest. Item number 2, unanswered and
  // marked, gives "Question 3: not answered, marked": numbers start at 0 in the data and at 1 on
  // screen.
  const verdict = right ? 'right' : answered ? 'wrong' : 'not answered';
  return `Question ${questionNum + 1}: ${verdict}${marked ? ', marked' : ''}`;
}

/**
 * The mark and colour have two states, so an unanswered question gets the same cross as a wrong
 * one and the words tell them apart. The test id counts from 1, like the heading.
 */
function ReviewedQuestion({ item, print }: { item: ReviewItem; print: string }) {
  const styles = useStyles();
  return (
    <Card role="listitem" style={styles.card} testID={`review-${item.questionNum + 1}`}>
      <View style={styles.heading}>
        <AppText
          role="heading"
          {...headingLevel(2)}
          bold
          tone={item.right ? 'success' : 'failure'}
          style={styles.headingText}
        >
          {`${item.right ? '✓' : '✗'} ${reviewHeading(item)}`}
        </AppText>
        <BookmarkToggle print={print} />
      </View>
      <QuestionWithKey question={item.question} ticked={item.ticked} />
    </Card>
  );
}

/**
 * The heading takes the free width but no less than 160, so on a narrow screen the bookmark button
 * wraps below it instead of squeezing the text.
 */
const useStyles = themedStyles(({ spacing }) => ({
  line: { marginVertical: spacing.xs },
  button: { alignSelf: 'flex-start', marginTop: spacing.md },
  filters: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginVertical: spacing.md },
  card: { marginVertical: spacing.sm, gap: spacing.xs },
  heading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  headingText: { flex: 1, minWidth: 160 },
}));
