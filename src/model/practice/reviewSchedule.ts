import { type Card, Rating, createEmptyCard, fsrs } from 'ts-fsrs';

import type { QuestionAnswer, StudyHistory } from './studyHistory';

// No fuzz: the schedule must follow from the record alone, the same on every device and in every tab.
const scheduler = fsrs({ enable_fuzz: false });

/**
 * A question's FSRS card, replayed from its answers in time order: a wrong answer rates Again, a right
 * one Good. Answers out of order (a clock set back) are taken at the moment of the one before.
 */
export function cardOf(answers: readonly QuestionAnswer[]): Card {
  let at = answers[0]?.at ?? 0;
  let card = createEmptyCard(new Date(at));
  for (const answer of answers) {
    at = Math.max(at, answer.at);
    card = scheduler.next(card, new Date(at), answer.right ? Rating.Good : Rating.Again).card;
  }
  return card;
}

export interface ReviewQueue {
  /** The fingerprints of the questions due now, the longest overdue first. */
  due: string[];
  /** When the next question not yet due will be (ms), if any is waiting. */
  next: number | undefined;
}

/** Every question answered wrong at least once is in the queue, due when its card says. */
export function reviewQueueOf(history: StudyHistory, now: number): ReviewQueue {
  const due: { print: string; at: number }[] = [];
  let next: number | undefined;
  for (const [print, answers] of history.answers) {
    if (answers.every((a) => a.right)) continue;
    const at = cardOf(answers).due.getTime();
    if (at <= now) due.push({ print, at });
    else next = Math.min(next ?? at, at);
  }
  due.sort((a, b) => a.at - b.at || (a.print < b.print ? -1 : 1));
  return { due: due.map((d) => d.print), next };
}
