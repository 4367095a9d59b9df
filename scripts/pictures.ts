// Facts about the PNG pictures that prebuild writes from the app's own: size and colour.
import { readFileSync } from 'node:fs';

import { PNG } from 'pngjs';

export function pngSize(file: string): { width: number; height: number } {
  const { width, height } = PNG.sync.read(readFileSync(file));
  return { width, height };
}

export function centrePixel(file: string): number[] {
  const png = PNG.sync.read(readFileSync(file));
  const offset = (Math.floor(png.height / 2) * png.width + Math.floor(png.width / 2)) * 4;
  return [...png.data.subarray(offset, offset + 4)];
}

/** Whether two pixels are the same colour, give or take the rounding of a scaled picture. */
export const samePixel = (a: number[], b: number[]) => a.every((channel, i) => Math.abs(channel - b[i]) <= 8);

/** A problem when prebuild had to scale `source` up to draw `generated`: the result is blurred or stepped. */
export function upscaledProblem(source: string, generated: string, label: string): string | null {
  const [from, to] = [pngSize(source), pngSize(generated)];
  return from.width < to.width || from.height < to.height
    ? `${label} is ${to.width}×${to.height}, scaled up from a ${from.width}×${from.height} picture`
    : null;
}
