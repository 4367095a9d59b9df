import type { CatalogueEntry, QuestionCatalogue } from './questionCatalogue';
import { questionsText } from '../questionStatus';
import type { StudyHistory } from './studyHistory';

export const PRACTICE_LENGTHS = [10, 20, 50] as const;
export type PracticeLength = (typeof PRACTICE_LENGTHS)[number];

export const PRACTICE_FILTERS = ['missed', 'unanswered', 'marked'] as const;
export type PracticeFilter = (typeof PRACTICE_FILTERS)[number];

/** What a candidate asks to practise: a topic (or all) and, at will, only some of its questions. */
export interface PracticeChoice {
  topic?: string;
  only?: PracticeFilter;
}

const keeps: Record<PracticeFilter, (print: string, history: StudyHistory) => boolean> = {
  // Missed: the last answer, in a test or in practice, was wrong.
  missed: (print, { answers }) => answers.get(print)?.at(-1)?.right === false,
  unanswered: (print, { answers }) => !answers.has(print),
  marked: (print, { marked }) => marked.has(print),
};

/** The questions of the catalogue that fit a choice, in catalogue order. */
export function matchingQuestions(
  catalogue: QuestionCatalogue,
  history: StudyHistory,
  { topic, only }: PracticeChoice,
): CatalogueEntry[] {
  return catalogue.entries.filter(
    (e) =>
      (topic === undefined || e.topic === topic) && (only === undefined || keeps[only](e.print, history)),
  );
}

/** What the count of matching questions means for a round of the length chosen. */
export function matchSummary(count: number, length: PracticeLength): string {
  if (count === 0) return 'No question matches this choice. Choose another topic or filter.';
  if (count < length)
    return `Only ${questionsText(count)} ${count === 1 ? 'matches' : 'match'}: the round will have ${count === 1 ? 'it' : `all ${count}`}.`;
  return `${questionsText(count)} match; the round draws ${length} of them.`;
}
