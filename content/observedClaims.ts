// Holds an explanation to what running the question's code showed: each observation a check reports for
// an option (a rendered text, a logged value, an error code) must appear in what the explanation says of
// that option, so a reason that contradicts the code fails the verifier instead of reaching a candidate.
import { plainTextOf } from '../src/model/codeBlocks';
import type { Observed, OptionLetter } from './bankChecks';

const OPTION_LINE = /^- ([A-D]):/;

/** What an explanation says of one option: its "- X:" line, or for an option without one (a correct
 * option) the text before the per-option lines. Code marks are dropped. */
export function explanationOf(explanation: string, letter: OptionLetter): string {
  const body = explanation.split('\n\nReferences:')[0];
  const lines = body.split('\n');
  const own = lines.find((line) => line.match(OPTION_LINE)?.[1] === letter);
  if (own !== undefined) return plainTextOf(own);
  const firstOptionLine = lines.findIndex((line) => OPTION_LINE.test(line));
  return plainTextOf(lines.slice(0, firstOptionLine < 0 ? undefined : firstOptionLine).join('\n'));
}

/** The observations an explanation leaves out, as "B: 1, 2, 3". */
export function unstatedObservations(explanation: string, observed: Observed): string[] {
  return (Object.entries(observed) as [OptionLetter, readonly string[]][]).flatMap(([letter, facts]) => {
    const said = explanationOf(explanation, letter);
    return facts.filter((fact) => !said.includes(fact)).map((fact) => `${letter}: ${fact}`);
  });
}
