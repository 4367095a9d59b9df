/*
 * Runs a practice or review round from the route's parameters: it waits for the study store to
 * load, asks it for a round and keeps that round in component state. The round object holds the
 * progress (the current question, the ticks, the feedback, the running count), and the observer
 * components redraw as it changes. The screen passes the round to the question view until it is
 * finished, then to the summary, whose first button replaces it with a fresh round. Within a
 * question the order is tick, check, read the feedback, next; leaving part way through an answered
 * round goes through a confirmation.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { type ScrollView, View } from 'react-native';

import { ANSWER_INDICES } from '../../model/AnswerSelection';
import { lettersOf } from '../../model/answerLetters';
import type { PracticeRound } from '../../model/practice/PracticeRound';
import { sourceName } from '../../model/practice/questionCatalogue';
import { questionsText } from '../../model/questionStatus';
import { useStore } from '../../model/StoreContext';
import type { RoundSource } from '../../model/StudyStore';
import { showAlert } from '../../platform/alert';
import { announce } from '../../platform/announce';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { headingLevel } from '../../ui/headingLevel';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { SectionTitle } from '../../ui/SectionTitle';
import { themedStyles } from '../../ui/theme/ThemeContext';
import { AnswerCheckBoxes, answerNotes } from '../exam/AnswerCheckBox';
import { ExamText } from '../exam/ExamText';
import { moveFocus } from '../exam/moveFocus';
import { ScrollWithCue } from '../exam/ScrollWithCue';
import { BookmarkToggle } from '../bookmarks/BookmarkToggle';
import type { MainStackParamList } from '../routes';
import { StudyLoadingState, useStudyLoaded } from './StudyLoadingState';

type Props = NativeStackScreenProps<MainStackParamList, 'PracticeSession'>;

/**
 * Keyed by the source of the round, so adding a source to RoundSource fails type checking until it
 * has its own text for an empty round.
 */
const NOTHING_TO_PRACTISE: Record<RoundSource['source'], string> = {
  choice: 'No question matches this choice. Choose another topic or filter.',
  due: 'No question is due for review now.',
  bookmarks: 'You have no bookmarked questions yet.',
};

const titleOf = (from: RoundSource) => (from.source === 'due' ? 'Review' : 'Practice');

/**
 * A round of practice or review: one question at a time, its answers shuffled and lettered from the
 * top; Check shows at once whether the answer was right, the key and the explanation, and keeps the
 * answer in the record. A summary by topic ends the round.
 */
export const PracticeSessionScreen = observer(function PracticeSessionScreen({ navigation, route }: Props) {
  const from = route.params;
  const study = useStore('studyStore');
  const loaded = useStudyLoaded(study);
  // Undefined means that no round has been made yet. The round lives in state so that redrawing
  // the screen keeps the same shuffled questions and progress.
  const [round, setRound] = useState<PracticeRound | undefined>(undefined);
  const styles = useStyles();

  // Making the round waits for the questions to be loaded. The check for undefined makes this a
  // one-time step: setting the round runs the effect again, and without the check each run would
  // throw away the round in progress and start another.
  useEffect(() => {
    if (loaded && round === undefined) setRound(study.newRound(from));
  }, [loaded, round, study, from]);

  // Leaving mid-round asks first; what was answered is already in the record, and the question says so.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Returning without preventDefault lets the navigation go ahead, so there is no question
        // when nothing has been answered or the summary is showing. The fields are read from the
        // round when the event fires, which is why the effect depends on the round object and not
        // on its counts. With 3 answers the message says "Your 3 answers so far are kept"; with 1
        // it says "Your answer so far is kept". Leave dispatches the very action that was held
        // back, so a back gesture and a jump elsewhere both end where they were going.
        if (round === undefined || round.answered === 0 || round.finished) return;
        event.preventDefault();
        showAlert(
          'Leave this round?',
          `Your ${round.answered === 1 ? 'answer' : `${round.answered} answers`} so far ${round.answered === 1 ? 'is' : 'are'} kept in your record; the rest of the round is left.`,
          [
            { text: 'Stay', style: 'cancel' },
            { text: 'Leave', style: 'destructive', onPress: () => navigation.dispatch(event.data.action) },
          ],
        );
      }),
    [navigation, round],
  );

  // The hooks above must run on each render, so the early returns start here. Past this line the
  // round is defined, which the checks below rely on.
  if (!loaded || round === undefined) return <StudyLoadingState study={study} title={titleOf(from)} />;
  // Going Home removes this screen and so also fires the listener above. It passes without a
  // question, because home is offered just for an empty round, with no answers, or a finished one.
  const home = () => navigation.popTo('Home');
  // An empty round has no current question, so it is caught before RoundQuestion can be drawn. The
  // text depends on the source: an empty review and an empty bookmark list need different
  // explanations.
  if (round.questions.length === 0) {
    return (
      <ScreenFrame>
        <SectionTitle type="h1" content={titleOf(from)} />
        <Line>{NOTHING_TO_PRACTISE[from.source]}</Line>
        <Button label=" Back to Home " onPress={home} style={styles.button} />
      </ScreenFrame>
    );
  }
  // Practising again asks the store for a new round with the same parameters and puts it in state.
  // The new round is not finished, so the next render leaves the summary for its first question,
  // and the leave listener is registered again for the new object.
  if (round.finished) {
    return (
      <RoundSummary
        round={round}
        title={titleOf(from)}
        onAgain={() => setRound(study.newRound(from))}
        onHome={home}
      />
    );
  }
  return <RoundQuestion round={round} />;
});

/**
 * Draws the current question of a round, both before and after it is checked. The presence of
 * feedback is the switch: it adds the notes and the explanation, and turns the button from Check
 * into Next.
 */
const RoundQuestion = observer(function RoundQuestion({ round }: { round: PracticeRound }) {
  const styles = useStyles();
  const body = useRef<ScrollView>(null);
  // The assertion holds because the parent draws this component just for a round that has
  // questions and is not finished. Drawing it from elsewhere needs the same two conditions.
  const current = round.current!;
  const { shown } = current;
  const { feedback, selection } = round;
  const position = `Question ${round.index + 1} of ${round.questions.length}`;

  // The feedback is read again from the round after the check, because the constant taken during
  // this render still holds the value from before it. The result is announced in words, since the
  // coloured verdict appears below the answers while the focus stays on the button.
  const check = () => {
    round.check();
    const f = round.feedback;
    if (f) announce(`${f.right ? 'Right' : 'Wrong'}. ${keyLine(selection, f.key)}.`);
  };
  // The round moves on first, because that decides whether there is another question. If it is
  // finished, the summary takes the place of this view and there is nothing to scroll. Otherwise
  // the same scroll view is reused for the next question, so it must be put back to the top and
  // given the focus, or the reader would start at the bottom.
  const next = () => {
    round.next();
    if (round.finished) return;
    body.current?.scrollTo({ y: 0, animated: false });
    moveFocus(body.current);
  };

  // Before feedback, the button is disabled until at least one answer is ticked, so an empty
  // selection can't be checked. After feedback that condition no longer applies, and the button
  // stays enabled to move on.
  return (
    <View style={styles.screen}>
      <ScrollWithCue ref={body} style={styles.body} contentStyle={styles.content} label={position}>
        <AppText role="heading" {...headingLevel(1)} size="title" bold>
          {position}
        </AppText>
        <AppText size="small" tone="muted" style={styles.line}>
          {`${current.entry.topic} · ${sourceName(current.entry.source)}`}
        </AppText>
        <BookmarkToggle print={current.entry.print} style={styles.bookmark} />
        <ExamText text={shown.question} />
        <View style={styles.answers}>
          <AnswerCheckBoxes
            answers={shown.answers}
            selection={selection}
            onToggle={(place) => round.toggle(place)}
            notes={feedback && ANSWER_INDICES.map((i) => answerNotes(selection[i], feedback.key[i]))}
          />
        </View>
        {feedback === undefined ? null : (
          <View style={styles.feedback} testID="practice-feedback">
            <AppText
              role="heading"
              {...headingLevel(2)}
              bold
              size="lead"
              tone={feedback.right ? 'success' : 'failure'}
            >
              {feedback.right ? '✓ Right' : '✗ Wrong'}
            </AppText>
            <AppText bold>{keyLine(selection, feedback.key)}</AppText>
            <View style={styles.explanation}>
              <AppText bold>{shown.explanation.correctAnswers}</AppText>
              <ExamText text={shown.explanation.content} />
            </View>
          </View>
        )}
        {/* One button that changes its label, so that the focus stays on it from Check to Next. */}
        <Button
          label={feedback === undefined ? ' Check ' : round.isLast ? ' See the summary ' : ' Next question '}
          disabled={feedback === undefined && !ANSWER_INDICES.some((i) => selection[i])}
          onPress={feedback === undefined ? check : next}
          style={styles.button}
        />
        {round.unsaved ? <UnsavedLine /> : null}
      </ScrollWithCue>
    </View>
  );
});

/**
 * Both selections are turned into lists in the order of ANSWER_INDICES before they become letters,
 * so ticks and key use the same lettering as the shuffled answers on screen. The spoken result and
 * the printed line share this function and so can't differ.
 */
const keyLine = (ticked: PracticeRound['selection'], key: PracticeRound['selection']) =>
  `Your answer: ${lettersOf(ANSWER_INDICES.map((i) => ticked[i]))} · Key: ${lettersOf(ANSWER_INDICES.map((i) => key[i]))}`;

const RoundSummary = observer(function RoundSummary({
  round,
  title,
  onAgain,
  onHome,
}: {
  round: PracticeRound;
  title: string;
  onAgain: () => void;
  onHome: () => void;
}) {
  const styles = useStyles();
  // The counts come from the round itself, not from the stored record, so answers that could not
  // be saved don't change how this summary is worked out.
  const { right, total, topics } = round.summary;
  return (
    <ScreenFrame scroll focusable>
      <SectionTitle type="h1" content={`${title} summary`} />
      <AppText size="lead" bold style={styles.line}>{`${right} of ${total} right`}</AppText>
      <View role="list" aria-label="By topic">
        {topics.map((t) => (
          <AppText key={t.topic} role="listitem" style={styles.line}>
            {`${t.topic}: ${t.right} of ${questionsText(t.total)} right`}
          </AppText>
        ))}
      </View>
      {round.unsaved ? <UnsavedLine /> : null}
      <View style={styles.actions}>
        <Button label=" Practise again " onPress={onAgain} />
        <Button label=" Back to Home " variant="plain" onPress={onHome} />
      </View>
    </ScreenFrame>
  );
});

/**
 * Shown under the question as well as in the summary, so a failure to save is visible during the
 * round and again at its end.
 */
function UnsavedLine() {
  return (
    <Line>
      Some answers of this round could not be kept in your record, so they do not count towards your review.
    </Line>
  );
}

function Line({ children }: { children: string }) {
  return <AppText style={useStyles().line}>{children}</AppText>;
}

const useStyles = themedStyles(({ colours, radii, spacing }) => ({
  screen: { flex: 1, backgroundColor: colours.surface },
  body: { flex: 1 },
  content: { padding: spacing.lg },
  line: { marginVertical: spacing.xs },
  answers: { marginTop: spacing.sm },
  bookmark: { alignSelf: 'flex-start', marginBottom: spacing.xs },
  feedback: { marginTop: spacing.md, gap: spacing.xs },
  explanation: { backgroundColor: colours.sheet, borderRadius: radii.md, padding: spacing.sm },
  button: { alignSelf: 'flex-start', marginTop: spacing.md },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.lg },
}));
