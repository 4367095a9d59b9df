import type { AttemptEntry } from './recordForm';
import previousEdition from './previousEdition.json';

interface Edition {
  value: readonly string[];
  at: number;
}

/**
 * The fingerprints an attempt's question numbers refer to. An entry that does not say was made before
 * entries said it, on the banks as they stood before their questions were interleaved.
 */
export function editionOf(entry: AttemptEntry): Edition {
  return (
    entry.questions ?? { value: previousEdition[String(entry.testId) as keyof typeof previousEdition], at: 0 }
  );
}

const sameEdition = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((p, i) => p === b[i]);

/**
 * The attempt with its answers, marks and question in view moved to where the same questions stand in
 * `to` (stamped `at`). Those whose question is no longer there are dropped; `dropped` counts the
 * answers among them that held a choice.
 */
export function remapAttempt(
  entry: AttemptEntry,
  to: readonly string[],
  at: number,
): { entry: AttemptEntry; dropped: number } {
  const from = editionOf(entry).value;
  if (entry.questions && sameEdition(from, to)) return { entry, dropped: 0 };
  const placeOf = new Map<string, number>();
  to.forEach((print, n) => placeOf.has(print) || placeOf.set(print, n));
  const moved = (n: string | number) => {
    const print = from[Number(n)];
    return print === undefined ? undefined : placeOf.get(print);
  };
  let dropped = 0;
  const answers: AttemptEntry['answers'] = {};
  for (const [n, answer] of Object.entries(entry.answers)) {
    const place = moved(n);
    if (place !== undefined) answers[place] = answer;
    else if (answer.value.some(Boolean)) dropped += 1;
  }
  const marks: AttemptEntry['marks'] = {};
  for (const [n, mark] of Object.entries(entry.marks)) {
    const place = moved(n);
    if (place !== undefined) marks[place] = mark;
  }
  const inView = moved(entry.questionInView.value);
  return {
    entry: {
      ...entry,
      answers,
      marks,
      questionInView: { value: inView ?? 0, at: entry.questionInView.at },
      questions: { value: [...to], at },
    },
    dropped,
  };
}

/**
 * Two copies of one attempt in the numbering of the same edition: the one stamped later (or, on the
 * same moment, the one whose text sorts last), so every copy agrees whichever merges first.
 */
export function inOneEdition(a: AttemptEntry, b: AttemptEntry): [AttemptEntry, AttemptEntry] {
  if (a.questions === undefined && b.questions === undefined) return [a, b];
  const ea = editionOf(a);
  const eb = editionOf(b);
  if (sameEdition(ea.value, eb.value)) return [a, b];
  const aWins = ea.at !== eb.at ? ea.at > eb.at : JSON.stringify(ea.value) >= JSON.stringify(eb.value);
  const edition = aWins ? ea : eb;
  const into = (x: AttemptEntry) => {
    const remapped = remapAttempt(x, edition.value, edition.at).entry;
    return { ...remapped, questions: { value: [...edition.value], at: edition.at } };
  };
  return [into(a), into(b)];
}
