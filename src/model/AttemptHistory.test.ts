import { autorun } from 'mobx';

import { AttemptHistory } from './AttemptHistory';
import { aResult, aSnapshot, recordOn } from '../testing/recordFixtures';

const TICK = { 0: true, 1: false, 2: false, 3: false } as const;

describe('AttemptHistory figures for Home', () => {
  it('are worked out again when a result comes in, not when an attempt in progress changes', async () => {
    const record = recordOn();
    await record.open('ana');
    const history = new AttemptHistory(record);
    const seen = { readiness: 0, summaries: 0 };
    const stops = [
      autorun(() => void (history.readiness, (seen.readiness += 1))),
      autorun(() => void (history.scoreSummaries, (seen.summaries += 1))),
    ];
    record.startAttempt(aSnapshot(2, 'open'));
    record.noteAttempt(aSnapshot(2, 'open', { 3: TICK }));
    expect(seen).toEqual({ readiness: 1, summaries: 1 });
    record.addResult(aResult('done', 2, 41));
    expect(seen).toEqual({ readiness: 2, summaries: 2 });
    expect(history.scoreSummaries[2]).toEqual({ last: 41, best: 41 });
    stops.forEach((stop) => stop());
  });
});
