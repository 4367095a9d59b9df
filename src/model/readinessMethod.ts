import { PASS_MIN_CORRECT, QUESTIONS_PER_TEST } from '../facts/examFacts';
import { INTERVAL_LEVEL, READINESS_HALF_LIFE_DAYS } from './readiness';

// Apart from the estimate, so that only the screen that explains it carries the sentence.
/** How the readiness is worked out, in one sentence for the candidate. */
export const READINESS_METHOD =
  `Each topic's share of right answers is estimated from your test and practice answers, recent ones ` +
  `counting more (an answer counts half after ${READINESS_HALF_LIFE_DAYS} days); the chance is that of ` +
  `${PASS_MIN_CORRECT} or more right in a ${QUESTIONS_PER_TEST}-question exam with the real mix of topics, ` +
  `and the range holds ${INTERVAL_LEVEL * 100}% of the likely values.`;
