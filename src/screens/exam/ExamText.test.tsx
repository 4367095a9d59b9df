/*
 * Renders the question and the answers of every record in the banks and compares the code blocks
 * ExamText draws with the reviewed list in codeLines.json. Both directions count: a reviewed block
 * that is not drawn fails, and so does a drawn block that is not in the list.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import codeLines from '../../../content/codeLines.json';
import bank1 from '../../model/banks/bank1.json';
import bank2 from '../../model/banks/bank2.json';
import bank3 from '../../model/banks/bank3.json';
import bank4 from '../../model/banks/bank4.json';
import bank5 from '../../model/banks/bank5.json';
import bank6 from '../../model/banks/bank6.json';
import pool from '../../model/banks/pool.json';
import { ExamText } from './ExamText';

/**
 * The first item of each pair is matched against entry.bank in codeLines.json with ===, so it has
 * to stay a number or 'pool' exactly as written there.
 */
const BANKS = [
  [1, bank1],
  [2, bank2],
  [3, bank3],
  [4, bank4],
  [5, bank5],
  [6, bank6],
  ['pool', pool],
] as const;
const FIELDS = ['question', 'A', 'B', 'C', 'D'] as const;

/** The code blocks ExamText draws for a text, as their lines, with the face each is set in. */
function drawnBlocks(text: string) {
  // Each call renders anew, and screen then refers to the latest rendering. The "\n\n" stripped
  // below is the gap ExamText puts inside a block that follows another piece.
  render(<ExamText text={text} />);
  return screen.queryAllByTestId('code-block').map((block: ReactTestInstance) => ({
    lines: textOf(block).replace(/^\n\n/, '').split('\n'),
    font: (StyleSheet.flatten(block.props.style) as TextStyle).fontFamily,
  }));
}

/**
 * Highlighted tokens are nested text elements, so the text is collected recursively down to the
 * strings.
 */
const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

describe('ExamText over the six banks and the pool', () => {
  it.each(BANKS)(
    'draws the reviewed code lines of bank %s, and only those, as monospace blocks',
    (bankNumber, bank) => {
      // Mismatches are gathered rather than asserted one by one, so that a single run lists them
      // all.
      const misdrawn: string[] = [];
      bank.forEach((record, q) => {
        const texts = [record.question, ...record.answers.map((answer) => answer.content)];
        FIELDS.forEach((field, f) => {
          const reviewed = codeLines
            .filter((entry) => entry.bank === bankNumber && entry.question === q + 1 && entry.field === field)
            .map((entry) => entry.lines);
          // FIELDS runs parallel to texts: index 0 is the question, 1 to 4 are answers A to D.
          const drawn = drawnBlocks(texts[f]);
          const where = `question ${q + 1} ${field}`;
          // Compares number, order and content of the blocks; the message gives counts only, so
          // equal counts mean that the lines themselves differ.
          if (JSON.stringify(drawn.map((block) => block.lines)) !== JSON.stringify(reviewed)) {
            misdrawn.push(`${where}: ${drawn.length} blocks drawn, ${reviewed.length} reviewed`);
          }
          if (drawn.some((block) => !/monospace/.test(block.font ?? '')))
            misdrawn.push(`${where}: not monospace`);
        });
      });
      expect(misdrawn).toEqual([]);
    },
  );
});
