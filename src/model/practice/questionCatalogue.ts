import { TEST_IDS, type TestId } from '../../facts/examFacts';
import { getCurrentQCM, loadQCM } from '../getCurrentQCM';
import type { QuestionBank, QuestionRecord } from '../QuestionBank';
import { fetchPool } from '../questionBankSource';
import { printsOf } from '../record/questionPrints';

/** Where a question comes from: a test and its number there (0 to 49), or the practice pool. */
export type QuestionSource =
  { kind: 'test'; testId: TestId; number: number } | { kind: 'pool'; number: number };

export interface CatalogueEntry {
  /** The question's fingerprint, which the record names it by. */
  print: string;
  topic: string;
  question: QuestionRecord;
  source: QuestionSource;
}

/** Every question there is to practise: the six tests' and the practice pool's. */
export interface QuestionCatalogue {
  entries: readonly CatalogueEntry[];
  byPrint: ReadonlyMap<string, CatalogueEntry>;
  /** Each test's bank as it stands now, for reading the ticks of its results. */
  banks: Readonly<Record<TestId, QuestionBank>>;
}

export function buildCatalogue(
  banks: Readonly<Record<TestId, QuestionBank>>,
  pool: QuestionBank,
): QuestionCatalogue {
  const entries: CatalogueEntry[] = [];
  const byPrint = new Map<string, CatalogueEntry>();
  const add = (question: QuestionRecord, print: string, source: QuestionSource) => {
    // A question met twice (the pool repeating a test's) is one question to practise.
    if (byPrint.has(print)) return;
    const entry = { print, topic: question.topic, question, source };
    entries.push(entry);
    byPrint.set(print, entry);
  };
  for (const testId of TEST_IDS) {
    const prints = printsOf(banks[testId]);
    banks[testId].forEach((q, number) => add(q, prints[number], { kind: 'test', testId, number }));
  }
  const poolPrints = printsOf(pool);
  pool.forEach((q, number) => add(q, poolPrints[number], { kind: 'pool', number }));
  return { entries, byPrint, banks };
}

let loading: Promise<QuestionCatalogue> | undefined;

/** Loads the six banks and the pool (chunks of their own on the web) once; a failure lets the next call try again. */
export function loadCatalogue(): Promise<QuestionCatalogue> {
  loading ??= (async () => {
    const [pool] = await Promise.all([fetchPool(), ...TEST_IDS.map((id) => loadQCM(id))]);
    const banks = Object.fromEntries(TEST_IDS.map((id) => [id, getCurrentQCM(id)])) as Record<
      TestId,
      QuestionBank
    >;
    return buildCatalogue(banks, Object.freeze(pool as QuestionBank));
  })().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Where a question comes from, in words: "Test 3, question 12" or "Practice pool". */
export function sourceName(source: QuestionSource): string {
  return source.kind === 'test' ? `Test ${source.testId}, question ${source.number + 1}` : 'Practice pool';
}
