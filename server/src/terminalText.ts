/** Control and invisible formatting characters, which a terminal may obey instead of showing. */
const HIDDEN = /[\p{Cc}\p{Cf}]/gu;
const LAYOUT = new Set(['\n', '\t']);

/**
 * Text as a terminal should show it: escape sequences, bidi overrides and the like written out as
 * \u{…}, so that a name or an argument cannot recolour, move or rewrite what the operator reads.
 */
export function shown(text: string): string {
  return text.replace(HIDDEN, (character) =>
    LAYOUT.has(character) ? character : `\\u{${character.codePointAt(0)?.toString(16)}}`,
  );
}
