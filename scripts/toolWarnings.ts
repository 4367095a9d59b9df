// The warnings that expo prebuild and expo-doctor print, sorted into those a build here expects (each
// with its reason) and those it shows to whoever reads the run.

const plain = (output: string) => output.replace(/\x1b\[[0-9;]*m/g, '');

export interface Warnings {
  shown: string[];
  excused: string[];
}

/** What each tool may print without it saying anything about this project, and why. */
const EXPECTED: { tool: 'prebuild' | 'doctor'; pattern: RegExp; reason: string }[] = [
  {
    tool: 'prebuild',
    pattern: /^› Using (expo|react-native)@\S+ instead of recommended \S+$/,
    reason: 'the project stays on Expo SDK 56 until SDK 57 can be taken up',
  },
  {
    tool: 'prebuild',
    pattern: /^Skipping Apple bundle identifier reservation validation in offline-mode\.$/,
    reason: 'the run is offline; the identifier is reserved in App Store Connect',
  },
  {
    tool: 'doctor',
    pattern: /^Warning: Could not fetch bundled native modules$/,
    reason: "the run is offline; doctor reads the installed SDK's list instead",
  },
];

/** Prebuild's lines other than its progress ("- …", "✔ …") and the identifiers it names. */
export function prebuildWarnings(output: string): Warnings {
  const lines = plain(output)
    .split('\n')
    .map((line) => line.trim())
    .filter(
      (line) => line && !/^[-✔] /.test(line) && !/^› (Apple bundle identifier|Android package):/.test(line),
    );
  return sort('prebuild', lines);
}

/** Doctor's warnings: its own "Warning:" lines and its notices about the tools it runs on. */
export function doctorWarnings(output: string): Warnings {
  const lines = plain(output)
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /^Warning:|\b(outdated|unsupported|deprecated)\b/i.test(line));
  return sort('doctor', lines);
}

function sort(tool: 'prebuild' | 'doctor', lines: string[]): Warnings {
  const warnings: Warnings = { shown: [], excused: [] };
  for (const line of new Set(lines)) {
    const expected = EXPECTED.find((rule) => rule.tool === tool && rule.pattern.test(line));
    if (expected) warnings.excused.push(`${line} (${expected.reason})`);
    else warnings.shown.push(line);
  }
  return warnings;
}

/** Prints the warnings to show, one a line, and the excused ones with their reasons. */
export function printWarnings(tool: string, { shown, excused }: Warnings): void {
  for (const line of shown) console.log(`${tool} warns: ${line}`);
  for (const line of excused) console.log(`${tool}, expected: ${line}`);
}
