import reviewed from './codeLines.json';
import { codeLinesOf, sixBanks } from './codeLines';

// The banks' code blocks are the reviewed list, line for line: a code sample changed, added or left
// unmarked shows here, and the list is rewritten only after reviewing the change.
it('finds in the banks exactly the reviewed code blocks', () => {
  expect(codeLinesOf(sixBanks())).toEqual(reviewed);
});
