import { createInterface } from 'node:readline';

const ENTER = new Set(['\r', '\n']);
const ERASE = new Set(['\u007f', '\b']);
const INTERRUPT = '\u0003';
const END_OF_INPUT = '\u0004';

export class PasswordInputError extends Error {}

/**
 * On a terminal, prompts on stderr and reads without echo. Otherwise reads the first line
 * of standard input, so scripts can pipe the password in.
 */
export function readPassword(prompt: string): Promise<string> {
  return process.stdin.isTTY ? readHidden(prompt) : readFirstLine();
}

function readHidden(prompt: string): Promise<string> {
  const input = process.stdin;
  process.stderr.write(prompt);
  input.setRawMode(true);
  input.setEncoding('utf8');
  input.resume();

  return new Promise((resolve, reject) => {
    let typed = '';
    const finish = (outcome: () => void) => {
      input.off('data', onData);
      input.setRawMode(false);
      input.pause();
      process.stderr.write('\n');
      outcome();
    };
    const onData = (chunk: string) => {
      for (const character of chunk) {
        if (ENTER.has(character) || character === END_OF_INPUT) return finish(() => resolve(typed));
        if (character === INTERRUPT) return finish(() => reject(new PasswordInputError('Cancelled.')));
        typed = ERASE.has(character) ? typed.slice(0, -1) : typed + character;
      }
    };
    input.on('data', onData);
  });
}

function readFirstLine(): Promise<string> {
  const lines = createInterface({ input: process.stdin, terminal: false });
  return new Promise((resolve, reject) => {
    let settled = false;
    lines.once('line', (line) => {
      settled = true;
      lines.close();
      resolve(line);
    });
    lines.once('close', () => {
      if (!settled) reject(new PasswordInputError('No password on standard input.'));
    });
  });
}
