import type { QuestionBank } from './QuestionBank';

// The web's way of getting banks, with the chunk fetch replaced by a fixture: one record per bank,
// whose question tells the bank apart.
const mockSource = { fetched: [] as number[], offline: false };
jest.mock('./questionBankSource', () => ({
  bundledBanks: {},
  fetchBank: async (id: number) => {
    mockSource.fetched.push(id);
    if (mockSource.offline) throw new Error('offline');
    return [{ question: `bank ${id}`, answers: [], explanation: { correctAnswers: '', content: '' } }];
  },
}));

function freshModule(): typeof import('./getCurrentQCM') {
  let loaded: typeof import('./getCurrentQCM') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual('./getCurrentQCM');
  });
  return loaded!;
}

beforeEach(() => {
  mockSource.fetched = [];
  mockSource.offline = false;
});

describe('getCurrentQCM with banks fetched on demand', () => {
  it('refuses a bank before it is loaded and hands out the same frozen one after', async () => {
    const { getCurrentQCM, isQCMLoaded, loadQCM } = freshModule();
    expect(isQCMLoaded(3)).toBe(false);
    expect(() => getCurrentQCM(3)).toThrow('Question bank 3 is not loaded yet');
    await loadQCM(3);
    expect(isQCMLoaded(3)).toBe(true);
    const bank: QuestionBank = getCurrentQCM(3);
    expect(bank[0].question).toBe('bank 3');
    expect(getCurrentQCM(3)).toBe(bank);
    expect(Object.isFrozen(bank[0])).toBe(true);
    expect(isQCMLoaded(4)).toBe(false);
  });

  it('fetches a bank once however often it is loaded, presses at the same time included', async () => {
    const { getCurrentQCM, loadQCM } = freshModule();
    await Promise.all([loadQCM(2), loadQCM(2)]);
    const first = getCurrentQCM(2);
    await loadQCM(2);
    expect(getCurrentQCM(2)).toBe(first);
    expect(mockSource.fetched).toEqual([2]);
  });

  it('tries again after a failed fetch', async () => {
    const { getCurrentQCM, isQCMLoaded, loadQCM } = freshModule();
    mockSource.offline = true;
    await expect(loadQCM(5)).rejects.toThrow('offline');
    expect(isQCMLoaded(5)).toBe(false);
    mockSource.offline = false;
    await loadQCM(5);
    expect(getCurrentQCM(5)[0].question).toBe('bank 5');
    expect(mockSource.fetched).toEqual([5, 5]);
  });

  it('loads bank 1 for any id outside 1 to 6', async () => {
    const { getCurrentQCM, loadQCM } = freshModule();
    await loadQCM(7);
    expect(mockSource.fetched).toEqual([1]);
    expect(getCurrentQCM(undefined)[0].question).toBe('bank 1');
  });
});
