import type { QuestionBank } from './QuestionBank';

export interface TopicScore {
  topic: string;
  right: number;
  total: number;
}

/** Right answers per topic, weakest share first; ties keep the topic with more questions first. */
export function topicScores(bank: QuestionBank, results: readonly boolean[]): TopicScore[] {
  const byTopic = new Map<string, TopicScore>();
  bank.forEach((record, n) => {
    const score = byTopic.get(record.topic) ?? { topic: record.topic, right: 0, total: 0 };
    score.total += 1;
    if (results[n]) score.right += 1;
    byTopic.set(record.topic, score);
  });
  return weakestFirst([...byTopic.values()]);
}

export function weakestFirst(scores: TopicScore[]): TopicScore[] {
  return scores.sort((a, b) => a.right / a.total - b.right / b.total || b.total - a.total);
}

/** The sentence under the topic list that names the two weakest topics. */
export function weakestTopicsSentence(scores: readonly TopicScore[]): string {
  const [first, second] = scores;
  if (first === undefined) return '';
  if (first.right === first.total) return 'Every topic fully right: well done.';
  const named = (s: TopicScore) => `${s.topic} (${s.right}/${s.total})`;
  return second === undefined || second.right === second.total
    ? `Study next: ${named(first)}.`
    : `Study next: ${named(first)} and ${named(second)}.`;
}
