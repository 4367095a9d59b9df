import { ZxcvbnFactory } from '@zxcvbn-ts/core';
import * as common from '@zxcvbn-ts/language-common';
import * as english from '@zxcvbn-ts/language-en';

/**
 * zxcvbn's score 2 means at least a million guesses. Below it lie the common passwords, their small
 * variations (a digit added, a capital, "@" for "a"), keyboard runs, repeats and sequences; a random
 * eight-character password reaches it, so the minimum length stays the only other rule.
 */
const LEAST_SCORE = 2;
/** Words an attacker of this service would try first, beside the account's own e-mail and name. */
const SERVICE_WORDS = ['molvex', 'vue', 'vuejs'];
/**
 * zxcvbn's cost grows faster than the length (a 256-character repeat took 80 ms on the main thread), so
 * it reads this many characters: past them a password is judged by its start, and a weak start with a
 * long tail is still refused.
 */
const STRENGTH_READS_CHARACTERS = 64;

export interface PasswordStrength {
  /** Why the password is too easy to guess, with zxcvbn's advice; undefined when it is not. */
  weakness(password: string, relatedWords: readonly string[]): string | undefined;
}

let loaded: PasswordStrength | undefined;

/**
 * The estimator with the common and English dictionaries (about 25 MiB, 0.1–0.2 s to load), loaded at
 * the first call and shared by every later one.
 */
export function passwordStrength(): PasswordStrength {
  loaded ??= load();
  return loaded;
}

function load(): PasswordStrength {
  const zxcvbn = new ZxcvbnFactory({
    translations: english.translations,
    graphs: common.adjacencyGraphs,
    dictionary: { ...common.dictionary, ...english.dictionary },
  });
  // The word index is built at the first check; do it now rather than in someone's sign-up.
  zxcvbn.check('warm-up');
  return {
    weakness(password, relatedWords) {
      const start = [...password].slice(0, STRENGTH_READS_CHARACTERS).join('');
      const { score, feedback } = zxcvbn.check(start, [...relatedWords, ...SERVICE_WORDS]);
      if (score >= LEAST_SCORE) return undefined;
      const advice = [feedback.warning, ...feedback.suggestions].filter(Boolean).join(' ');
      return `This password is too easy to guess. ${advice || 'Add a word or two that are less common.'}`;
    },
  };
}
