import type { TestId } from '../facts/examFacts';
import { TEST_IDS } from '../facts/examFacts';
import * as engine from '../model/practice/studyEngine';
import { buildCatalogue } from '../model/practice/questionCatalogue';
import type { QuestionBank, QuestionRecord } from '../model/QuestionBank';
import type { CandidateRecord } from '../model/record/CandidateRecord';
import { StudyStore } from '../model/StudyStore';

/** A small question with its key at the places given (0 to 3) and an answer line for each wrong one. */
export function aQuestion(name: string, topic: string, key: readonly number[] = [1]): QuestionRecord {
  const letters = key.map((i) => 'ABCD'[i]);
  return {
    question: `${name}?`,
    topic,
    answers: [0, 1, 2, 3].map((i) => ({ content: `${name} ${i}`, isCorrect: key.includes(i) })) as never,
    explanation: {
      correctAnswers: `Correct Answer${key.length > 1 ? 's' : ''}: ${letters.join(', ')}`,
      content: [
        'Explanation:',
        `Why ${name}.`,
        ...[0, 1, 2, 3].filter((i) => !key.includes(i)).map((i) => `- ${'ABCD'[i]}: not ${name} ${i}.`),
      ].join('\n'),
    },
  };
}

/** Test 1 holds `test`, the pool holds `pool`; the other tests are empty. */
export function aCatalogue(test: QuestionRecord[], pool: QuestionRecord[] = []) {
  const banks = Object.fromEntries(TEST_IDS.map((id) => [id, id === 1 ? test : []])) as unknown as Record<
    TestId,
    QuestionBank
  >;
  return buildCatalogue(banks, pool);
}

/** A study store over a record and a small catalogue, on a clock the test moves. */
export function studyOver(
  record: CandidateRecord,
  catalogue: ReturnType<typeof aCatalogue>,
  clock: () => number,
) {
  return new StudyStore(record, clock, async () => ({ ...engine, loadCatalogue: async () => catalogue }));
}
