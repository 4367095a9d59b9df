import { logger } from '../../platform/logger';
import { RECORD_VERSION, readRecord } from './recordForm';

beforeEach(() => jest.spyOn(logger, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const answer = { question: 'k3x9q1', topic: 'Reactivity', at: 5, right: false, via: 'practice' };

describe('readRecord', () => {
  it('reads a record of the first version as the current one, with nothing practised or bookmarked', () => {
    const read = readRecord({ version: 1, results: {}, attempts: {}, earlier: {} });
    expect(read).toMatchObject({
      kind: 'record',
      document: { version: RECORD_VERSION, practice: {}, bookmarks: {} },
    });
  });

  it.each([
    ['not a number', '2'],
    ['below the first', 0],
    ['a fraction', 1.5],
  ])('calls a version that is %s unreadable', (_, version) => {
    expect(readRecord({ version }).kind).toBe('unreadable');
  });

  it('keeps good practice answers and bookmarks, and sets aside each bad one alone', () => {
    const read = readRecord({
      version: RECORD_VERSION,
      practice: {
        good: answer,
        noTopic: { ...answer, topic: '' },
        unknownWay: { ...answer, via: 'guess' },
        notRight: { ...answer, right: 'yes' },
      },
      bookmarks: {
        k3x9q1: { value: true, at: 7 },
        ['x'.repeat(40)]: { value: true, at: 7 },
        q2: { value: 'on', at: 7 },
      },
    });
    if (read.kind !== 'record') throw new Error('expected a record');
    expect(read.document.practice).toEqual({ good: answer });
    expect(read.document.bookmarks).toEqual({ k3x9q1: { value: true, at: 7 } });
    expect(Object.keys(read.setAside.practice).sort()).toEqual(['noTopic', 'notRight', 'unknownWay']);
    expect(Object.keys(read.setAside.bookmarks).sort()).toEqual(['q2', 'x'.repeat(40)].sort());
  });
});
