/*
 * Builds the catalogue from the bundled banks and the pool, and checks that each question has its
 * own fingerprint and a source that leads back to it. The second case repeats a test question in
 * the pool to see which of the two is kept.
 */
import { TEST_IDS } from '../../facts/examFacts';
import type { QuestionBank } from '../QuestionBank';
import { bundledBanks, fetchPool } from '../questionBankSource.native';
import { questionPrint } from '../record/questionPrints';
import { buildCatalogue, sourceName } from './questionCatalogue';

const banks = bundledBanks as Record<(typeof TEST_IDS)[number], QuestionBank>;

describe('the question catalogue', () => {
  it('holds every question of the six tests and the pool once, each under a fingerprint of its own', async () => {
    const pool = (await fetchPool()) as QuestionBank;
    const catalogue = buildCatalogue(banks, pool);
    const banksLength = TEST_IDS.reduce((n, id) => n + banks[id].length, 0);
    // No two questions share a fingerprint: the record could not tell their answers apart.
    expect(catalogue.entries).toHaveLength(banksLength + pool.length);
    expect(catalogue.byPrint.size).toBe(catalogue.entries.length);
    for (const entry of catalogue.entries) {
      const { source } = entry;
      const from = source.kind === 'test' ? banks[source.testId][source.number] : pool[source.number];
      // Compares by identity: the source's number is an index into its bank or the pool and must
      // lead to the very same object.
      expect(from).toBe(entry.question);
      expect(entry.print).toBe(questionPrint(from));
      expect(entry.topic).toBe(from.topic);
    }
  });

  it("keeps a question met in a test and again in the pool once, as the test's", () => {
    const [first, second] = banks[1];
    // Test 1 is cut to its first question, so the second has to come from the pool, where it is
    // number 0.
    const catalogue = buildCatalogue({ ...banks, 1: [first] }, [second, { ...first, topic: 'Elsewhere' }]);
    const entry = catalogue.byPrint.get(questionPrint(first));
    expect(entry?.source).toEqual({ kind: 'test', testId: 1, number: 0 });
    expect(sourceName(entry!.source)).toBe('Test 1, question 1');
    expect(catalogue.byPrint.get(questionPrint(second))?.source).toEqual({ kind: 'pool', number: 0 });
  });
});
