import type { Estimate, Readiness, TopicReadiness } from './readiness';
import { MIN_ANSWERS_OVERALL, MIN_ANSWERS_PER_TOPIC, PASS_RATE } from './readiness';

/** A chance in whole percent; never 0% or 100%, which no estimate from answers can claim. */
export function percentText(x: number): string {
  const whole = Math.round(x * 100);
  if (whole <= 0) return 'under 1%';
  if (whole >= 100) return 'over 99%';
  return `${whole}%`;
}

// The range is rounded outwards, so that it always holds the figure it surrounds as shown.
const rangeText = ({ low, high }: Estimate) =>
  `likely between ${Math.floor(low * 100)}% and ${Math.ceil(high * 100)}%`;

const answersText = (n: number) => (n === 1 ? '1 answer' : `${n} answers`);

const notEnough = (answers: number, needed: number) =>
  `Not enough answers yet: ${answers} of the ${needed} needed.`;

/** The overall figure: its headline and the line under it. */
export function overallLines({ overall, answers, topicsShort }: Readiness): {
  headline: string;
  detail: string;
} {
  if (overall === undefined) {
    const detail =
      answers < MIN_ANSWERS_OVERALL
        ? notEnough(answers, MIN_ANSWERS_OVERALL)
        : `Not enough answers yet in ${topicsShort === 1 ? '1 topic' : `${topicsShort} topics`}: ` +
          'each needs at least as many as the exam has questions of it.';
    return { headline: 'Chance of passing: not known yet', detail };
  }
  return {
    headline: `Chance of passing: ${percentText(overall.estimate)}`,
    detail: `${rangeText(overall).replace(/^l/, 'L')}, from ${answersText(answers)}.`,
  };
}

/** A topic's lines: its share of right answers and the chance that it reaches the pass rate. */
export function topicLines({ rate, chanceOfPassRate, answers }: TopicReadiness): string[] {
  if (rate === undefined || chanceOfPassRate === undefined)
    return [notEnough(answers, MIN_ANSWERS_PER_TOPIC)];
  return [
    `Right: ${percentText(rate.estimate)}, ${rangeText(rate)}, from ${answersText(answers)}.`,
    `Chance of ${Math.round(PASS_RATE * 100)}% or more right here: ${percentText(chanceOfPassRate)}.`,
  ];
}
