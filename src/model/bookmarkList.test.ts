/*
 * Checks that bookmarks are joined to their questions without being sorted or dropped, and that a
 * question is reduced to one short line.
 */
import { bookmarkList, firstLineOf } from './bookmarkList';
import type { CatalogueEntry } from './practice/questionCatalogue';

describe('bookmarkList', () => {
  it('keeps the order it is given and says which questions no bank has any more', () => {
    const known = { print: 'a' } as CatalogueEntry;
    // The lookup knows only 'a', so 'gone' must stay in the list with no entry.
    const list = bookmarkList(
      [
        { print: 'gone', at: 3 },
        { print: 'a', at: 2 },
      ],
      (print) => (print === 'a' ? known : undefined),
    );
    expect(list).toEqual([
      { print: 'gone', at: 3, entry: undefined },
      { print: 'a', at: 2, entry: known },
    ]);
  });
});

describe('firstLineOf', () => {
  it.each([
    [
      'the first line of prose, without code quotes',
      'What does `ref()` return?\n\nMore.',
      'What does ref() return?',
    ],
    [
      'a question that opens with code: its first code line',
      '```js\nconst a = ref(1)\n```\nWhat is a?',
      'const a = ref(1)',
    ],
    ['a long line, cut with an ellipsis', 'x'.repeat(200), `${'x'.repeat(119)}…`],
  ])('%s', (_, text, expected) => {
    // In the long case, 200 characters become 119 plus the ellipsis, exactly the limit of 120.
    expect(firstLineOf(text)).toBe(expected);
  });
});
