/*
 * Renders the readiness card and the readiness screen against a real root store kept in memory,
 * then adds finished tests to its record and checks the text that appears. The results are added
 * after rendering, so the tests also cover the redraw when the record changes. Percentages are
 * matched by pattern, while the answer counts are checked exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RootStore } from '../../app/RootStore';
import { EXAM_TOPICS } from '../../facts/examFacts';
import { READINESS_METHOD } from '../../model/readinessMethod';
import { StoreProvider } from '../../model/StoreContext';
import { AppStorage } from '../../storage/AppStorage';
import { MemoryKeyValueStore } from '../../testing/MemoryKeyValueStore';
import { aResult } from '../../testing/recordFixtures';
import type { HomeNavigation } from '../routes';
import { ReadinessCard } from './ReadinessCard';
import { ReadinessScreen } from './ReadinessScreen';

// A whole test, each topic with all its questions right but one.
const fullResult = (attemptId: string) => ({
  ...aResult(attemptId, 1, 37),
  topics: EXAM_TOPICS.map((t) => ({ topic: t.name, total: t.questions, right: t.questions - 1 })),
});

/**
 * Each call builds its own store over empty storage, so no result leaks from one test into
 * another. The store is returned because the tests change the record once the component is on
 * screen.
 */
function show(ui: React.ReactElement) {
  const root = new RootStore(new AppStorage(new MemoryKeyValueStore()));
  render(<StoreProvider stores={root}>{ui}</StoreProvider>);
  return root;
}

describe('ReadinessCard', () => {
  it('says there is not enough to go on, then gives the chance, its range and its count', () => {
    const navigation = { navigate: jest.fn() } as unknown as HomeNavigation;
    const root = show(<ReadinessCard navigation={navigation} />);
    expect(screen.getByText('Chance of passing: not known yet')).toBeTruthy();
    expect(screen.getByText('Not enough answers yet: 0 of the 50 needed.')).toBeTruthy();
    // One whole test brings 50 answers, which is exactly the minimum named in the line above. The
    // act call lets the redraw finish before the next check.
    act(() => root.recordStore.addResult(fullResult('a')));
    // The chance may be worded as "under 1%" instead of a number, so the pattern takes both.
    expect(screen.getByText(/^Chance of passing: (under 1%|\d+%)$/)).toBeTruthy();
    expect(screen.getByText(/^Likely between \d+% and \d+%, from 50 answers\.$/)).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Readiness by topic' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Readiness');
  });
});

describe('ReadinessScreen', () => {
  it('explains the method and gives each topic its figure, or the count it lacks', () => {
    const root = show(<ReadinessScreen />);
    act(() => {
      root.recordStore.addResult(fullResult('a'));
      root.recordStore.addResult(fullResult('b'));
    });
    expect(screen.getByText(READINESS_METHOD)).toBeTruthy();
    // The screen has other headings besides the topics, so the check asks that the topic names be
    // among them rather than be the full list.
    expect(screen.getAllByRole('heading', { name: /./ }).map((h) => h.props.children)).toEqual(
      expect.arrayContaining(EXAM_TOPICS.map((t) => t.name)),
    );
    // Reactivity has 7 questions a test, so 14 answers; Slots 3 a test, so 6: under the minimum.
    expect(screen.getByText(/^Right: \d+%, likely between \d+% and \d+%, from 14 answers\.$/)).toBeTruthy();
    // More than one topic can have 3 questions a test and so show the same line, which is why a
    // single match is not demanded.
    expect(screen.getAllByText('Not enough answers yet: 6 of the 10 needed.').length).toBeGreaterThan(0);
  });
});
