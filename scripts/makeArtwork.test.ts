import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import { ADAPTIVE_ICON_SAFE_RADIUS, ADAPTIVE_ICON_SIZE } from './artworkSizes';

describe('the adaptive icon foreground', () => {
  const png = PNG.sync.read(readFileSync(path.join(__dirname, '..', 'src/assets/img/adaptive-icon.png')));

  it('draws the mark in the middle and nothing a launcher shape may cut away', () => {
    expect([png.width, png.height]).toEqual([ADAPTIVE_ICON_SIZE, ADAPTIVE_ICON_SIZE]);
    const centre = ADAPTIVE_ICON_SIZE / 2;
    let drawn = 0;
    let farthest = 0;
    for (let y = 0; y < png.height; y++) {
      for (let x = 0; x < png.width; x++) {
        if (png.data[(y * png.width + x) * 4 + 3] === 0) continue;
        drawn++;
        farthest = Math.max(farthest, Math.hypot(x + 0.5 - centre, y + 0.5 - centre));
      }
    }
    expect(drawn).toBeGreaterThan(png.width * png.height * 0.05);
    expect(farthest).toBeLessThanOrEqual(ADAPTIVE_ICON_SAFE_RADIUS);
  });
});
