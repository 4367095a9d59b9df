import { plainTextOf } from './codeBlocks';
import type { CatalogueEntry } from './practice/questionCatalogue';

/** One bookmark as its list shows it; `entry` is absent when no bank has its question any more. */
export interface BookmarkListItem {
  print: string;
  at: number;
  entry: CatalogueEntry | undefined;
}

/** The bookmarks, the latest first, each with its question where a bank still has it. */
export function bookmarkList(
  bookmarks: readonly { print: string; at: number }[],
  questionOf: (print: string) => CatalogueEntry | undefined,
): BookmarkListItem[] {
  return bookmarks.map(({ print, at }) => ({ print, at, entry: questionOf(print) }));
}

const FIRST_LINE_MAX = 120;

/** A question's first line of words, without code marks, cut to a list line. */
export function firstLineOf(question: string): string {
  const line =
    plainTextOf(question)
      .split('\n')
      .map((l) => l.trim())
      .find((l) => l !== '') ?? '';
  return line.length <= FIRST_LINE_MAX ? line : `${line.slice(0, FIRST_LINE_MAX - 1).trimEnd()}…`;
}

/** Said of a bookmark whose question no bank has any more. */
export const QUESTION_GONE_TEXT =
  'This question has been changed or taken out of the tests since you kept it, so it cannot be shown.';
