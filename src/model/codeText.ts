// How the banks' texts show code: a paragraph (text between blank lines) of several lines, most of them
// source code. The exam sets such paragraphs in a monospace face and the bank checker counts them.

// A line that reads as source code: indented, markup, a declaration or statement, or a closing bracket.
const CODE_LINE =
  /^(\s{2,}\S|<\/?[A-Za-z]|\/\/|[}\])]|(import|export|const|let|var|function|async|await|return|if|for|describe|it|test|expect)\b)/;

/** A paragraph of several lines, most of them code, is a code sample. */
export function isCodeBlock(block: string): boolean {
  const lines = block.split('\n').filter((line) => line.trim() !== '');
  return lines.length >= 2 && lines.filter((line) => CODE_LINE.test(line)).length * 2 >= lines.length;
}

/** The paragraphs of a text, with the blank-line runs between them kept as their own entries. */
export function paragraphsOf(text: string): string[] {
  return text.split(/(\n\n+)/);
}

// An answer that is itself code rather than a sentence: a code line, or code characters with no run
// of three plain words ("watch(() => state.count, cb)", "<Comp v-model:title=\"t\" />").
const PROSE = /\b[A-Za-z]+,? [a-z]+,? [a-z]+\b/;
const CODE_CHARACTER = /[(){}<>=[\]]/;
const isCodeAnswer = (answer: string) =>
  isCodeBlock(answer) || CODE_LINE.test(answer) || (CODE_CHARACTER.test(answer) && !PROSE.test(answer));

/** Whether a question shows code, in a paragraph of its text or in at least two of its answers. */
export function showsCode(question: string, answers: readonly string[]): boolean {
  if (paragraphsOf(question).some(isCodeBlock)) return true;
  return answers.filter(isCodeAnswer).length >= 2;
}
