import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { questionsText } from '../model/questionStatus';
import { useStore } from '../model/StoreContext';
import type { StudyStore } from '../model/StudyStore';
import { AppText } from '../ui/AppText';
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { headingLevel } from '../ui/headingLevel';
import { themedStyles } from '../ui/theme/ThemeContext';
import { TOUCH_TARGET } from '../ui/touchTarget';
import type { HomeNavigation } from './routes';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** When the next question is due, from now: "in 5 minutes", "in 3 hours", "in 2 days". */
export function dueIn(next: number, now: number): string {
  const wait = Math.max(0, next - now);
  const [n, unit] =
    wait < HOUR
      ? [Math.max(1, Math.ceil(wait / MINUTE)), 'minute']
      : wait < DAY
        ? [Math.round(wait / HOUR), 'hour']
        : [Math.round(wait / DAY), 'day'];
  return `in ${n} ${unit}${n === 1 ? '' : 's'}`;
}

/** What the tile says under its title when nothing is due, or while the questions load. */
function stateLine(study: StudyStore): string {
  const review = study.review;
  if (review === undefined) return 'Looking for the questions due…';
  if (review.next !== undefined)
    return `No question due now. The next is due ${dueIn(review.next, study.now)}.`;
  return 'No question due. Questions you answer wrong come back here to review.';
}

/**
 * Home's part for spaced review: "N questions due", and one tap starts them. The questions and the
 * scheduler load once Home's entrance is over (HomeScreen asks); the tile keeps its size meanwhile, so
 * nothing on Home moves.
 */
export const DueReviewTile = observer(function DueReviewTile({ navigation }: { navigation: HomeNavigation }) {
  const study = useStore('studyStore');
  const styles = useTileStyles();
  useEffect(() => study.followClock(), [study]);

  const due = study.review?.due.length ?? 0;
  return (
    <Card style={styles.tile} testID="due-review">
      <AppText role="heading" {...headingLevel(2)} size="lead" bold>
        Review
      </AppText>
      {study.loading === 'failed' ? (
        <>
          <AppText tone="muted">Molvex could not load the questions to review.</AppText>
          <Button
            label=" Try again "
            variant="plain"
            onPress={() => void study.load()}
            style={styles.action}
          />
        </>
      ) : due > 0 ? (
        <Button
          label={` ${questionsText(due)} due `}
          accessibilityLabel={`${questionsText(due)} due: start the review`}
          onPress={() => navigation.navigate('PracticeSession', { source: 'due' })}
          style={styles.action}
        />
      ) : (
        <AppText tone="muted" style={styles.action}>
          {stateLine(study)}
        </AppText>
      )}
    </Card>
  );
});

export const useTileStyles = themedStyles(({ spacing }) => ({
  // Room for the title and a button or two lines of text, from the first frame.
  tile: { marginHorizontal: spacing.xl, marginTop: spacing.lg, gap: spacing.xs, minHeight: 120 },
  action: { alignSelf: 'flex-start', minHeight: TOUCH_TARGET.minHeight },
}));
