import Color from 'color';

import { TEXT_TONES } from '../AppText';
import { CODE_COLOURS, CODE_GROUNDS, COLOURS, CONTRAST_PAIRS, SCHEME_NAMES } from './tokens';

// The WCAG 2 contrast ratio of two opaque colours, as the color library computes it.
const contrast = (fore: string, back: string) => Color(fore).contrast(Color(back));

describe.each(SCHEME_NAMES)('the %s theme', (scheme) => {
  const colours = COLOURS[scheme];

  it.each(CONTRAST_PAIRS.map(({ fore, back, min }) => [fore, back, min]))(
    '%s on %s reaches %d:1 (WCAG AA)',
    (fore, back, min) => {
      expect(contrast(colours[fore], colours[back])).toBeGreaterThanOrEqual(min);
    },
  );
});

describe.each(SCHEME_NAMES)('code in the %s theme', (scheme) => {
  it.each(CODE_GROUNDS)('reads at 4.5:1 or more in every colour on the %s ground', (ground) => {
    const short = Object.entries(CODE_COLOURS[scheme])
      .map(([kind, colour]) => [kind, Math.round(contrast(colour, COLOURS[scheme][ground]) * 100) / 100])
      .filter(([, ratio]) => (ratio as number) < 4.5);
    expect(short).toEqual([]);
  });
});

describe('the contrast table', () => {
  it('names a ground for every text colour a screen may use', () => {
    // A new tone of AppText needs its pairs in the table before a screen can draw with it.
    const checked = new Set<string>(CONTRAST_PAIRS.map(({ fore }) => fore));
    expect(TEXT_TONES.filter((tone) => !checked.has(tone))).toEqual([]);
  });
});
