// The exam's code samples, cut into coloured runs by Prism's tokenizers and drawn as nested Text on
// Android and the web alike. Prism's main file brings markup (with <script> and <style> read as
// JavaScript and CSS, which covers single-file components), CSS and JavaScript; the rest load here.
import Prism, { type Token, type TokenStream } from 'prismjs';

import type { CodeLanguage } from '../../model/codeBlocks';
import type { CodeColour } from '../../ui/theme/tokens';

/* eslint-disable @typescript-eslint/no-require-imports -- see below */
// The grammars add themselves to Prism.languages. They are required, not imported: the web build's tree
// shaking drops an import that binds nothing from a package that does not declare its side effects.
require('prismjs/components/prism-typescript');
require('prismjs/components/prism-json');
require('prismjs/components/prism-bash');
/* eslint-enable @typescript-eslint/no-require-imports */

const GRAMMAR_NAMES: Record<CodeLanguage, string> = {
  vue: 'markup',
  html: 'markup',
  ts: 'typescript',
  js: 'javascript',
  css: 'css',
  json: 'json',
  sh: 'bash',
};

// What each of Prism's token types is drawn as; null draws it as plain code text, and a type not
// listed takes the colour of the token around it.
const KINDS: Record<string, CodeColour | null> = {
  comment: 'comment',
  prolog: 'comment',
  doctype: 'comment',
  cdata: 'comment',
  keyword: 'keyword',
  atrule: 'keyword',
  important: 'keyword',
  string: 'string',
  'template-string': 'string',
  'attr-value': 'string',
  char: 'string',
  regex: 'string',
  url: 'string',
  number: 'number',
  boolean: 'number',
  constant: 'number',
  function: 'function',
  'class-name': 'function',
  builtin: 'function',
  tag: 'tag',
  selector: 'tag',
  'attr-name': 'attribute',
  property: 'attribute',
  punctuation: null,
  operator: null,
  interpolation: null,
};

/** A run of code drawn in one colour; null is the plain code text. */
export interface CodeRun {
  text: string;
  colour: CodeColour | null;
}

function collect(stream: TokenStream, colour: CodeColour | null, runs: CodeRun[]): void {
  if (typeof stream === 'string') {
    const last = runs[runs.length - 1];
    if (last?.colour === colour) last.text += stream;
    else if (stream !== '') runs.push({ text: stream, colour });
  } else if (Array.isArray(stream)) {
    for (const part of stream) collect(part, colour, runs);
  } else {
    const token = stream as Token;
    collect(token.content, token.type in KINDS ? KINDS[token.type] : colour, runs);
  }
}

/** The code cut into runs of one colour each; their texts put together are the code itself. */
export function highlight(code: string, language: CodeLanguage): CodeRun[] {
  const runs: CodeRun[] = [];
  collect(Prism.tokenize(code, Prism.languages[GRAMMAR_NAMES[language]]), null, runs);
  return runs;
}
