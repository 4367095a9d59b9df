/*
 * Collects a topic, a length and a filter in local state and hands them to the practice session as
 * navigation parameters. On each render the study store counts the questions that match the topic
 * and filter, and that count drives both the summary sentence and whether the start button is
 * enabled. No round is made here: the session screen builds it from the same choice.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import { EXAM_TOPICS } from '../../facts/examFacts';
import {
  PRACTICE_FILTERS,
  PRACTICE_LENGTHS,
  type PracticeFilter,
  type PracticeLength,
  matchSummary,
} from '../../model/practice/practiceChoice';
import { useStore } from '../../model/StoreContext';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { headingLevel } from '../../ui/headingLevel';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { SectionTitle } from '../../ui/SectionTitle';
import { themedStyles } from '../../ui/theme/ThemeContext';
import type { MainStackParamList } from '../routes';
import { StudyLoadingState, useStudyLoaded } from './StudyLoadingState';

type Props = NativeStackScreenProps<MainStackParamList, 'PracticeSetup'>;

/**
 * The key 'all' exists just for this table. In state and in the parameters, no filter is
 * undefined, which can't index a record, so the options below map undefined to 'all'.
 */
const FILTER_LABELS: Record<PracticeFilter | 'all', string> = {
  all: 'All questions',
  missed: 'Only questions I missed',
  unanswered: 'Only questions I never answered',
  marked: 'Only questions I marked',
};

/** Choose a topic (or all), a length and which questions; it says how many match before starting. */
export const PracticeSetupScreen = observer(function PracticeSetupScreen({ navigation }: Props) {
  const study = useStore('studyStore');
  // Undefined stands for all topics; it is passed on as it is to both the count and the session.
  const [topic, setTopic] = useState<string | undefined>(undefined);
  const [length, setLength] = useState<PracticeLength>(10);
  const [only, setOnly] = useState<PracticeFilter | undefined>(undefined);
  // The loading hook has to be called before the early return below, so that the hooks run in the
  // same order on each render.
  const loaded = useStudyLoaded(study);
  const styles = useStyles();

  if (!loaded) return <StudyLoadingState study={study} title="Practice" />;
  // The length is left out of the count: it says how many questions match, not how many will be
  // asked. With no count from the store, 0 is used, which also disables the start button.
  const count = study.countOf({ topic, only }) ?? 0;

  // The count and the session must be given the same topic and filter. If one of them were passed
  // to just one side, the screen could promise matches and then open an empty round. The count is
  // a polite live region, so a screen reader hears it change after an option is pressed.
  return (
    <ScreenFrame scroll focusable>
      <SectionTitle type="h1" content="Practice" />
      <AppText style={styles.line}>
        Questions from the six tests and the practice pool, in a new order each time, with the right answer
        and the explanation after each one. There is no clock, and the tests&apos; results stay as they are.
      </AppText>
      <Choice title="Topic">
        <Option label="All topics" on={topic === undefined} onPress={() => setTopic(undefined)} />
        {EXAM_TOPICS.map(({ name }) => (
          <Option key={name} label={name} on={topic === name} onPress={() => setTopic(name)} />
        ))}
      </Choice>
      <Choice title="Length">
        {PRACTICE_LENGTHS.map((n) => (
          <Option
            key={n}
            label={String(n)}
            name={`${n} questions`}
            on={length === n}
            onPress={() => setLength(n)}
          />
        ))}
      </Choice>
      <Choice title="Questions">
        {([undefined, ...PRACTICE_FILTERS] as const).map((f) => (
          <Option
            key={f ?? 'all'}
            label={FILTER_LABELS[f ?? 'all']}
            on={only === f}
            onPress={() => setOnly(f)}
          />
        ))}
      </Choice>
      <AppText style={styles.count} bold aria-live="polite" testID="practice-count">
        {matchSummary(count, length)}
      </AppText>
      <Button
        label=" Start practice "
        disabled={count === 0}
        onPress={() => navigation.navigate('PracticeSession', { source: 'choice', topic, length, only })}
        style={styles.start}
      />
    </ScreenFrame>
  );
});

/**
 * The title is used twice: as a visible heading and as the name of the group, so that a screen
 * reader can tell which choice an option belongs to.
 */
function Choice({ title, children }: { title: string; children: React.ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.choice}>
      <AppText role="heading" {...headingLevel(2)} bold size="lead">
        {title}
      </AppText>
      <View role="group" aria-label={title} style={styles.options}>
        {children}
      </View>
    </View>
  );
}

/**
 * A button that acts as one option of a group. It keeps no state: the parent compares its own
 * value and passes the result as on, which sets both the look and the pressed state. The optional
 * name replaces the visible label for screen readers where that is too short alone: a length shown
 * as "10" is read as "10 questions".
 */
function Option({
  label,
  name,
  on,
  onPress,
}: {
  label: string;
  name?: string;
  on: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      label={` ${label} `}
      accessibilityLabel={name}
      variant={on ? 'primary' : 'plain'}
      pressed={on}
      onPress={onPress}
      style={useStyles().option}
    />
  );
}

/**
 * The options wrap onto further rows, since the topic names and filter labels vary in width.
 */
const useStyles = themedStyles(({ spacing }) => ({
  line: { marginVertical: spacing.sm },
  choice: { marginTop: spacing.md },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  count: { marginTop: spacing.lg },
  // A long topic wraps inside its button on a narrow window rather than running past it.
  option: { maxWidth: '100%' },
  start: { alignSelf: 'flex-start', marginTop: spacing.md },
}));
