import { letterAt } from '../answerLetters';
import type { AnswerEntry, QuestionRecord } from '../QuestionBank';

/** Draws a number in [0, 1), as Math.random does; tests pass a seeded one. */
export type Random = () => number;

/** A copy of the items in a uniformly random order (Fisher–Yates). */
export function shuffled<T>(items: readonly T[], random: Random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** For each place an answer is shown at (A to D), the index of that answer in the bank. */
export type AnswerOrder = readonly [number, number, number, number];

export const randomAnswerOrder = (random: Random): AnswerOrder =>
  shuffled([0, 1, 2, 3], random) as unknown as AnswerOrder;

// "- B: …": the line of an explanation that says why the answer shown at B is right or wrong.
const ANSWER_LINE = /^- ([A-D]): /;

/**
 * The question with its answers shown in `order`, and its explanation rewritten to the letters they are
 * shown at: the key line names the places of the right answers now, and each "- X: …" line the answer
 * now shown at X (a run of such lines is put back in letter order). What the candidate ticks is kept by
 * the bank's own order, so nothing stored depends on the shuffle.
 */
export function inAnswerOrder(question: QuestionRecord, order: AnswerOrder): QuestionRecord {
  const answers = order.map((i) => question.answers[i]) as unknown as readonly [
    AnswerEntry,
    AnswerEntry,
    AnswerEntry,
    AnswerEntry,
  ];
  const shownAt = (bankLetter: string) => letterAt(order.indexOf(bankLetter.charCodeAt(0) - 65));
  return {
    ...question,
    answers,
    explanation: {
      correctAnswers: keyLine(answers, question.explanation.correctAnswers),
      content: relabelAnswerLines(question.explanation.content, shownAt),
    },
  };
}

// The key as the bank words it ("Correct Answer: B", "Correct Answers: A, C"), for the places shown.
function keyLine(answers: readonly AnswerEntry[], bankLine: string): string {
  const letters = answers.flatMap((a, i) => (a.isCorrect ? [letterAt(i)] : []));
  const label = bankLine.slice(0, bankLine.indexOf(':')).trim() || 'Correct Answer';
  return `${label}: ${letters.join(', ')}`;
}

function relabelAnswerLines(content: string, shownAt: (bankLetter: string) => string): string {
  const lines = content.split('\n');
  const out: string[] = [];
  let run: string[] = [];
  const endRun = () => {
    out.push(...run.sort((a, b) => (a[2] < b[2] ? -1 : a[2] > b[2] ? 1 : 0)));
    run = [];
  };
  for (const line of lines) {
    const match = ANSWER_LINE.exec(line);
    if (match === null) {
      endRun();
      out.push(line);
    } else {
      run.push(`- ${shownAt(match[1])}: ${line.slice(match[0].length)}`);
    }
  }
  endRun();
  return out.join('\n');
}
