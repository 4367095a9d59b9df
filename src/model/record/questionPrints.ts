import type { QuestionBank, QuestionRecord } from '../QuestionBank';

/**
 * A short stable fingerprint of a question: its text and its options (content and rightness). An edited
 * explanation or topic keeps it; any other edit makes it another question.
 */
export function questionPrint(question: Pick<QuestionRecord, 'question' | 'answers'>): string {
  const text = [
    question.question,
    ...question.answers.map((a) => `${a.isCorrect ? '+' : '-'}${a.content}`),
  ].join('\u0000');
  // FNV-1a, 32 bits: cheap, and collisions among 50 questions are out of the question in practice.
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

const printsByBank = new WeakMap<QuestionBank, readonly string[]>();

/** The fingerprints of a bank's questions in their order: what its question numbers refer to. */
export function printsOf(bank: QuestionBank): readonly string[] {
  let prints = printsByBank.get(bank);
  if (prints === undefined) {
    prints = bank.map(questionPrint);
    printsByBank.set(bank, prints);
  }
  return prints;
}
