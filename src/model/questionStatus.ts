import type { AnswerSelection, SelectionMap } from './AnswerSelection';
import { ANSWER_INDICES } from './AnswerSelection';

export interface QuestionStatus {
  answered: boolean;
  marked: boolean;
}

/** A question counts as answered once one of its boxes is ticked. */
export const isAnswered = (selection: AnswerSelection | undefined): boolean =>
  selection !== undefined && ANSWER_INDICES.some((i) => selection[i]);

/** The name a question's strip tab is read by: its number, then what the candidate has done with it. */
export function stripTabName(questionNum: number, { answered, marked }: QuestionStatus): string {
  return [
    `Question ${questionNum + 1}`,
    ...(answered ? ['answered'] : []),
    ...(marked ? ['marked'] : []),
  ].join(', ');
}

export interface StatusCounts {
  unanswered: number;
  marked: number;
}

/** Of `count` questions, how many have no tick and how many are marked (marks past the end are not counted). */
export function statusCounts(
  answers: SelectionMap,
  markedQuestions: readonly number[],
  count: number,
): StatusCounts {
  let unanswered = 0;
  for (let n = 0; n < count; n++) if (!isAnswered(answers[n])) unanswered++;
  const marked = new Set(markedQuestions.filter((n) => Number.isInteger(n) && n >= 0 && n < count)).size;
  return { unanswered, marked };
}

/** "1 question", "3 questions". */
export const questionsText = (n: number) => (n === 1 ? '1 question' : `${n} questions`);

/** The line the Finish confirmation adds: what is still open before the candidate ends the test. */
export const finishSummary = ({ unanswered, marked }: StatusCounts): string =>
  `${questionsText(unanswered)} unanswered, ${questionsText(marked)} marked.`;
