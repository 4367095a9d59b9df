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
import { ExamText } from './ExamText';

const BANKS = [bank1, bank2, bank3, bank4, bank5, bank6];
const FIELDS = ['question', 'A', 'B', 'C', 'D'] as const;

/** The code blocks ExamText draws for a text, as their lines, with the face each is set in. */
function drawnBlocks(text: string) {
  render(<ExamText text={text} />);
  return screen.queryAllByTestId('code-block').map((block: ReactTestInstance) => ({
    lines: textOf(block).replace(/^\n\n/, '').split('\n'),
    font: (StyleSheet.flatten(block.props.style) as TextStyle).fontFamily,
  }));
}

const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

describe('ExamText over the six banks', () => {
  it.each(BANKS.map((bank, i) => [i + 1, bank] as const))(
    'draws the reviewed code lines of bank %i, and only those, as monospace blocks',
    (bankNumber, bank) => {
      const misdrawn: string[] = [];
      bank.forEach((record, q) => {
        const texts = [record.question, ...record.answers.map((answer) => answer.content)];
        FIELDS.forEach((field, f) => {
          const reviewed = codeLines
            .filter((entry) => entry.bank === bankNumber && entry.question === q + 1 && entry.field === field)
            .map((entry) => entry.lines);
          const drawn = drawnBlocks(texts[f]);
          const where = `question ${q + 1} ${field}`;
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
