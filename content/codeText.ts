// Finds code written as plain prose in a bank text: a paragraph (text between blank lines) of several
// lines, most of them source code, or one line that is a whole statement or element on its own. Code is
// marked with fences; the validator reports a prose paragraph that reads as code, so none goes unmarked.

// A line that reads as source code: indented, markup, a declaration or statement, or a closing bracket.
const CODE_LINE =
  /^(\s{2,}\S|<\/?[A-Za-z]|\/\/|[}\])]|(import|export|const|let|var|function|async|await|return|if|for|describe|it|test|expect)\b)/;

// What a lone line may be. A sentence ends in a stop, a question mark or a colon; code rarely does.
const DECLARATION = /^(import|export|const|let|var|function|async|class)\s/;
const ELEMENT = /^<\/?[A-Za-z][\w.:-]*(\s[^<>]*)?\/?>(.*>)?$/;
const COMMENT = /^\/\//;
const TARGET = String.raw`[\w$]+(\??\.[\w$]+|\[[^\]]*\])*`;
const CALL_HEAD = new RegExp(String.raw`^((await|new)\s+)?${TARGET}(<[^()]*>)?\(`);
const CHAINED_CALL = /^(\??\.[\w$]+)+(<[^()]*>)?\(/;
const ASSIGNMENT = new RegExp(String.raw`^${TARGET}\s*([-+*/%]?=(?!=)|\+\+|--)`);
const PROPERTY_NAME = /^[\w$]+\??:\s*/;
const STATEMENT_END = /^\s*;?\s*(\/\/.*)?$/;
const SENTENCE_END = /[.?!:]$/;
const PROSE = /\b[A-Za-z]+,? [a-z]+,? [a-z]+\b/;

/** The line with its string literals emptied and its trailing comment cut, to judge its shape. */
function shapeOf(line: string): string {
  return line
    .replace(/'(\\.|[^'\\])*'|"(\\.|[^"\\])*"|`(\\.|[^`\\])*`/g, '""')
    .replace(/\s*\/\/.*$/, '')
    .trim();
}

/** Index just past the bracket that closes the one at `open`, or -1 when it is never closed. */
function pastClosing(shape: string, open: number): number {
  let depth = 0;
  for (let i = open; i < shape.length; i++) {
    if ('([{'.includes(shape[i])) depth += 1;
    else if (')]}'.includes(shape[i]) && --depth === 0) return i + 1;
  }
  return -1;
}

/** A call, or a chain of calls, that takes the whole line: `console.log(x)`, `app.use(a).mount('#app')`. */
function isWholeCall(shape: string): boolean {
  let head = shape.match(CALL_HEAD);
  let at = 0;
  while (head) {
    const end = pastClosing(shape, at + head[0].length - 1);
    if (end < 0) return false;
    const rest = shape.slice(end);
    if (STATEMENT_END.test(rest)) return true;
    at = end;
    head = rest.match(CHAINED_CALL);
  }
  return false;
}

/** An object or array literal that takes the whole line, alone or as a property's value:
 * `{ path: '/', component: Home }`, `label: { type: String, required: true }`. */
function isWholeLiteral(shape: string): boolean {
  const literal = shape.replace(PROPERTY_NAME, '');
  return /^[[{]/.test(literal) && STATEMENT_END.test(literal.slice(pastClosing(literal, 0)));
}

/** One line standing alone that is code: a declaration, an element, a comment, a call, a literal or an
 * assignment. */
function isLoneCodeLine(line: string): boolean {
  const shape = shapeOf(line);
  if (COMMENT.test(line) || ELEMENT.test(shape)) return true;
  if (shape === '' || SENTENCE_END.test(shape)) return false;
  if (DECLARATION.test(shape) || isWholeCall(shape) || isWholeLiteral(shape)) return true;
  return ASSIGNMENT.test(shape) && !PROSE.test(shape);
}

/** A paragraph of several lines, most of them code, or a lone line of code, is a code sample. */
export function isCodeBlock(block: string): boolean {
  const lines = block.split('\n').filter((line) => line.trim() !== '');
  if (lines.length === 1) return isLoneCodeLine(lines[0].trim());
  return lines.length >= 2 && lines.filter((line) => CODE_LINE.test(line)).length * 2 >= lines.length;
}

/** The paragraphs of a text, with the blank-line runs between them kept as their own entries. */
export function paragraphsOf(text: string): string[] {
  return text.split(/(\n\n+)/);
}
