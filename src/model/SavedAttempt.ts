import { ANSWER_INDICES, type SelectionMap } from './AnswerSelection';
import { QUESTIONS_PER_TEST, TEST_IDS, type TestId } from '../facts/examFacts';

/** An attempt in progress as kept on the device, so that it can be resumed after a restart. */
export interface SavedAttempt {
  version: 1;
  attemptId: string;
  testId: TestId;
  /** The exam ends at this moment, in milliseconds since the epoch: time runs on while the app is closed. */
  endsAt: number;
  questionInView: number;
  answers: SelectionMap;
  marks: number[];
}

const isQuestionNum = (v: unknown): v is number =>
  Number.isInteger(v) && (v as number) >= 0 && (v as number) < QUESTIONS_PER_TEST;

const isSelectionMap = (v: unknown): v is SelectionMap =>
  typeof v === 'object' &&
  v !== null &&
  !Array.isArray(v) &&
  Object.entries(v).every(
    ([key, selection]) =>
      isQuestionNum(Number(key)) &&
      typeof selection === 'object' &&
      selection !== null &&
      ANSWER_INDICES.every((i) => typeof (selection as Record<number, unknown>)[i] === 'boolean'),
  );

/** The saved attempt, or undefined when the text is not of this form. */
export function parseSavedAttempt(value: unknown): SavedAttempt | undefined {
  const a = value as SavedAttempt;
  if (typeof value !== 'object' || value === null || a.version !== 1) return undefined;
  const sound =
    typeof a.attemptId === 'string' &&
    TEST_IDS.includes(a.testId) &&
    Number.isFinite(a.endsAt) &&
    isQuestionNum(a.questionInView) &&
    isSelectionMap(a.answers) &&
    Array.isArray(a.marks) &&
    a.marks.every(isQuestionNum);
  return sound ? a : undefined;
}

/** How many questions of a saved attempt have at least one box ticked. */
export function answeredCount(attempt: Pick<SavedAttempt, 'answers'>): number {
  return Object.values(attempt.answers).filter((s) => ANSWER_INDICES.some((i) => s[i])).length;
}
