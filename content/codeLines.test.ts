import reviewed from './codeLines.json';
import { allBanks, codeLinesOf } from './codeLines';

// The code blocks of the six banks and the pool are the reviewed list, line for line: a code sample
// changed, added or left unmarked shows here, and the list is rewritten only after reviewing the change.
it('finds in the banks and the pool exactly the reviewed code blocks', () => {
  expect(codeLinesOf(allBanks())).toEqual(reviewed);
});
