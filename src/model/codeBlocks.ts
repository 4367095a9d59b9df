// How the banks' texts mark code: a code paragraph stands between a line "```LANG" and a line "```", and
// prose may quote code inline between single backticks. This module turns a text into its prose and code
// pieces; the exam renders them and the bank validator counts and checks them.

export const CODE_LANGUAGES = ['vue', 'html', 'ts', 'js', 'css', 'json', 'sh'] as const;
export type CodeLanguage = (typeof CODE_LANGUAGES)[number];

export const isCodeLanguage = (name: string): name is CodeLanguage =>
  (CODE_LANGUAGES as readonly string[]).includes(name);

export interface ProsePiece {
  kind: 'prose';
  text: string;
}

export interface CodePiece {
  kind: 'code';
  /** As written after the opening fence; the validator rejects names outside CODE_LANGUAGES. */
  language: string;
  /** The lines between the fences, joined by line breaks, indentation kept. */
  code: string;
}

export type TextPiece = ProsePiece | CodePiece;

const OPENING_FENCE = /^```([A-Za-z]*)\s*$/;
const CLOSING_FENCE = /^```\s*$/;

export interface FenceProblem {
  /** 1-based line of the text where the fault is. */
  line: number;
  detail: string;
}

interface Parsed {
  pieces: TextPiece[];
  problems: FenceProblem[];
}

function parse(text: string): Parsed {
  const pieces: TextPiece[] = [];
  const problems: FenceProblem[] = [];
  let prose: string[] = [];
  let code: { language: string; lines: string[]; opened: number } | null = null;

  const flushProse = () => {
    // Blank lines around a block only separate it from the prose; they are not part of either.
    const joined = prose.join('\n').replace(/^\n+|\n+$/g, '');
    if (joined.trim() !== '') pieces.push({ kind: 'prose', text: joined });
    prose = [];
  };

  text.split('\n').forEach((line, index) => {
    const opening = line.match(OPENING_FENCE);
    if (code) {
      const reopened = opening !== null && opening[1] !== '';
      if (!reopened && !CLOSING_FENCE.test(line)) {
        code.lines.push(line);
        return;
      }
      pieces.push({ kind: 'code', language: code.language, code: code.lines.join('\n') });
      if (reopened) {
        // A forgotten closing fence: the block ends where the next one opens.
        problems.push({
          line: index + 1,
          detail: `a code block opens before the one of line ${code.opened} is closed`,
        });
      }
      code = null;
      if (!reopened) return;
    }
    if (!opening) {
      prose.push(line);
      return;
    }
    flushProse();
    const language = opening[1];
    if (language === '') problems.push({ line: index + 1, detail: 'a code block opens without a language' });
    else if (!isCodeLanguage(language)) {
      problems.push({ line: index + 1, detail: `unknown code language "${language}"` });
    }
    code = { language, lines: [], opened: index + 1 };
  });
  const unclosed = code as { language: string; lines: string[]; opened: number } | null;
  if (unclosed) {
    // Shown as code to the end rather than lost; the validator reports it.
    problems.push({ line: unclosed.opened, detail: 'a code block is never closed' });
    pieces.push({ kind: 'code', language: unclosed.language, code: unclosed.lines.join('\n') });
  }
  flushProse();
  return { pieces, problems };
}

/** The prose and code pieces of a text, in order. An unclosed block runs to the end of the text. */
export function codeBlocksOf(text: string): TextPiece[] {
  return parse(text).pieces;
}

/** Faults in a text's fences: a block never closed, a missing or unknown language. */
export function fenceProblems(text: string): FenceProblem[] {
  return parse(text).problems;
}

export interface InlineSpan {
  text: string;
  code: boolean;
}

/** A prose piece cut at its `inline code` quotes. A backtick without a partner on its line stays text. */
export function inlineSpansOf(prose: string): InlineSpan[] {
  const spans: InlineSpan[] = [];
  const pattern = /`([^`\n]+)`/g;
  let at = 0;
  for (let match = pattern.exec(prose); match; match = pattern.exec(prose)) {
    if (match.index > at) spans.push({ text: prose.slice(at, match.index), code: false });
    spans.push({ text: match[1], code: true });
    at = match.index + match[0].length;
  }
  if (at < prose.length) spans.push({ text: prose.slice(at), code: false });
  return spans;
}

/** The text without its code marks, as a screen reader should hear it: blocks as their lines, inline
 * quotes without their backticks. */
export function plainTextOf(text: string): string {
  return codeBlocksOf(text)
    .map((piece) =>
      piece.kind === 'code'
        ? piece.code
        : inlineSpansOf(piece.text)
            .map((span) => span.text)
            .join(''),
    )
    .join('\n\n');
}
