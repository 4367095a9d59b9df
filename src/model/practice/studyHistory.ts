import { ANSWER_INDICES } from '../AnswerSelection';
import { isAnswered } from '../questionStatus';
import { printsOf } from '../record/questionPrints';
import type { RecordDocument } from '../record/recordForm';
import { decodeTicks } from '../record/resultTicks';
import type { QuestionCatalogue } from './questionCatalogue';

/** One answer to a question, in a finished test or in practice. */
export interface QuestionAnswer {
  at: number;
  right: boolean;
}

/** What the record says of each question, by fingerprint. */
export interface StudyHistory {
  /** Each question's answers, oldest first. */
  answers: ReadonlyMap<string, readonly QuestionAnswer[]>;
  /** Questions marked in a finished test or bookmarked, and not unbookmarked since. */
  marked: ReadonlySet<string>;
}

/**
 * Reads the record question by question: each finished test's ticks judged against the key (a question
 * left blank is no answer), each practice and review answer, and the marks and bookmarks. Questions no
 * longer in the catalogue (rewritten since) are left out: they cannot be shown again.
 */
export function studyHistoryOf(
  document: Pick<RecordDocument, 'results' | 'practice' | 'bookmarks'>,
  catalogue: QuestionCatalogue,
): StudyHistory {
  const answers = new Map<string, QuestionAnswer[]>();
  const add = (print: string, answer: QuestionAnswer) => {
    if (!catalogue.byPrint.has(print)) return;
    const list = answers.get(print);
    if (list === undefined) answers.set(print, [answer]);
    else list.push(answer);
  };
  const markedAt = new Map<string, number>();
  for (const result of Object.values(document.results)) {
    if (result.ticks === undefined) continue;
    // A result without its questions' fingerprints was finished on the banks as they stand now.
    const prints = result.questions ?? printsOf(catalogue.banks[result.testId]);
    decodeTicks(result.ticks).forEach((ticked, n) => {
      const entry = catalogue.byPrint.get(prints[n]);
      if (entry === undefined || !isAnswered(ticked)) return;
      const right = ANSWER_INDICES.every((i) => ticked[i] === entry.question.answers[i].isCorrect);
      add(entry.print, { at: result.finishedAt, right });
    });
    for (const n of result.marked ?? []) {
      const print = prints[n];
      if (print !== undefined) markedAt.set(print, Math.max(markedAt.get(print) ?? 0, result.finishedAt));
    }
  }
  for (const answer of Object.values(document.practice)) add(answer.question, answer);
  for (const list of answers.values()) list.sort((a, b) => a.at - b.at);

  // A bookmark set counts; a bookmark cleared takes away the marks of the tests finished before it.
  const marked = new Set<string>();
  for (const [print, at] of markedAt) {
    const bookmark = document.bookmarks[print];
    if (bookmark === undefined || bookmark.value || bookmark.at < at) marked.add(print);
  }
  for (const [print, bookmark] of Object.entries(document.bookmarks)) if (bookmark.value) marked.add(print);
  for (const print of marked) if (!catalogue.byPrint.has(print)) marked.delete(print);
  return { answers: new Map(answers), marked };
}
