/*
 * Pins down how marked-up text is split into prose and code, how faulty fences are reported, and
 * how the marks are removed for reading aloud. The block and problem tables share several inputs,
 * because one parse yields both results: a faulty text must still give usable pieces while its
 * fault is listed.
 */
import { codeBlocksOf, fenceProblems, inlineSpansOf, plainTextOf, type TextPiece } from './codeBlocks';

/**
 * These two builders produce the expected pieces, keeping the tables below to the text that
 * matters.
 */
const prose = (text: string): TextPiece => ({ kind: 'prose', text });
const code = (language: string, text: string): TextPiece => ({ kind: 'code', language, code: text });

describe('codeBlocksOf', () => {
  it.each<[string, string, TextPiece[]]>([
    ['prose only', 'What does it log? (Choose one.)', [prose('What does it log? (Choose one.)')]],
    [
      'a block between prose, blank lines dropped, indentation and inner blank lines kept',
      'Given:\n\n```js\nconst a = ref(1)\n\nif (a) {\n  log(a)\n}\n```\n\nWhat runs?',
      [prose('Given:'), code('js', 'const a = ref(1)\n\nif (a) {\n  log(a)\n}'), prose('What runs?')],
    ],
    [
      'two blocks in a row, of different languages',
      '```ts\nconst n: number = 1\n```\n\n```vue\n<template>\n  <p>{{ n }}</p>\n</template>\n```',
      [code('ts', 'const n: number = 1'), code('vue', '<template>\n  <p>{{ n }}</p>\n</template>')],
    ],
    [
      'a whole answer that is code',
      '```js\n() => [...items].reverse()\n```',
      [code('js', '() => [...items].reverse()')],
    ],
    // A template literal's backticks inside a block are code, not fences.
    ['backticks inside a block', '```js\nlog(`${a} → ${b}`)\n```', [code('js', 'log(`${a} → ${b}`)')]],
    [
      'a fence with trailing blanks, as a padded question ends',
      ' Q\n\n```js\nx()\n``` ',
      [prose(' Q'), code('js', 'x()')],
    ],
    ['an empty block', 'Q\n\n```sh\n```', [prose('Q'), code('sh', '')]],
    // Shown to the end rather than lost; fenceProblems reports it.
    ['an unclosed block', 'Q\n\n```js\nconst a = 1\nlog(a)', [prose('Q'), code('js', 'const a = 1\nlog(a)')]],
    [
      'a forgotten closing fence, ended by the next block',
      '```js\nx()\n```vue\n<p />\n```',
      [code('js', 'x()'), code('vue', '<p />')],
    ],
    [
      'fence marks inside a line are text',
      'Write ```js on a line of its own.',
      [prose('Write ```js on a line of its own.')],
    ],
  ])('%s', (_, text, pieces) => {
    // Compares whole arrays, so order and exact whitespace count. In the padded case ' Q' keeps
    // its leading space, since only line breaks are stripped from the ends of prose.
    expect(codeBlocksOf(text)).toEqual(pieces);
  });
});

describe('fenceProblems', () => {
  it.each<[string, string, string[]]>([
    ['sound blocks', '```vue\n<p />\n```\n\n```css\np { color: red; }\n```', []],
    ['a block never closed', 'Q\n\n```js\nx()', ['a code block is never closed (line 3)']],
    ['a block without a language', '```\nx()\n```', ['a code block opens without a language (line 1)']],
    ['an unknown language', '```jsx\n<A />\n```', ['unknown code language "jsx" (line 1)']],
    [
      'a closing fence forgotten before the next block',
      '```js\nx()\n```vue\n<p />\n```',
      ['a code block opens before the one of line 1 is closed (line 3)'],
    ],
  ])('%s', (_, text, problems) => {
    // Detail and line are folded into one string, so a right message at a wrong line fails.
    expect(fenceProblems(text).map((p) => `${p.detail} (line ${p.line})`)).toEqual(problems);
  });
});

describe('inlineSpansOf', () => {
  // The flag beside a span's text is true for quoted code. Quotes leave no empty spans around
  // them, so the second case starts directly with 'ref()'.
  it.each<[string, string, [string, boolean][]]>([
    ['no quotes', 'plain words', [['plain words', false]]],
    [
      'quotes at both ends and inside',
      '`ref()` returns a ref; `toRef()` too',
      [
        ['ref()', true],
        [' returns a ref; ', false],
        ['toRef()', true],
        [' too', false],
      ],
    ],
    ['a lone backtick stays text', 'a ` b', [['a ` b', false]]],
    ['quotes do not pair across lines', 'a `b\nc` d', [['a `b\nc` d', false]]],
  ])('%s', (_, text, spans) => {
    expect(inlineSpansOf(text).map((s) => [s.text, s.code])).toEqual(spans);
  });
});

describe('plainTextOf', () => {
  it('drops fences and inline quotes, so a screen reader hears only the text and the code', () => {
    // The second text keeps its blank line although parsing drops it, because the pieces are
    // joined again with one.
    expect(plainTextOf('```js\nwatch(src, cb)\n```')).toBe('watch(src, cb)');
    expect(plainTextOf('It logs `1`, then:\n\n```js\nlog(2)\n```')).toBe('It logs 1, then:\n\nlog(2)');
  });
});
