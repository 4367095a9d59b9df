export const EXAM_SECONDS = 5400;

/** Remaining time for announcements: minutes at which a screen reader is told the time left. */
export const ANNOUNCED_MINUTES = [10, 5, 1] as const;

export function splitTime(totalSeconds: number): [number, number, number] {
  const s = Math.max(0, totalSeconds);
  return [Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60];
}

const two = (n: number) => String(n).padStart(2, '0');

export function clockText(totalSeconds: number): string {
  return splitTime(totalSeconds).map(two).join(':');
}

const plural = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;

export function spokenTime(totalSeconds: number): string {
  const [h, m, s] = splitTime(totalSeconds);
  return [plural(h, 'hour'), plural(m, 'minute'), plural(s, 'second')].join(' ');
}
