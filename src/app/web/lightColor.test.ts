// The web's stand-in for the `color` package must give React Navigation what the package gives it, for
// the app's own colours and the other forms a navigator may be handed.
import Color from 'color';

import { darkColours, lightColours } from '../../ui/theme/tokens';

type ColorFunction = (value: string) => Color;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const LightColor = require('./lightColor.js').default as ColorFunction;

const COLOURS = [
  ...new Set([...Object.values(lightColours), ...Object.values(darkColours)]),
  'transparent',
  'white',
  'rgba(10, 20, 30, 0.4)',
  '#0a84ff80',
];
// Each colour with the next one, for the calls that take two.
const PAIRS = COLOURS.map((colour, i) => [colour, COLOURS[(i + 1) % COLOURS.length]] as const);

// Every call the navigators make on a colour.
const USES: [string, (color: ColorFunction, colour: string, other: string) => unknown][] = [
  ['hex()', (c, colour) => c(colour).hex()],
  ['isLight() and isDark()', (c, colour) => [c(colour).isLight(), c(colour).isDark()]],
  ['alpha()', (c, colour) => c(colour).alpha()],
  ['alpha(0.5).string()', (c, colour) => c(colour).alpha(0.5).string()],
  ['alpha(0.3).toString()', (c, colour) => c(colour).alpha(0.3).toString()],
  ['fade(0.85).string()', (c, colour) => c(colour).fade(0.85).string()],
  ['alpha(0.68).rgb().string()', (c, colour) => c(colour).alpha(0.68).rgb().string()],
  ['mix(other, 0.5).hex()', (c, colour, other) => c(colour).mix(c(other), 0.5).hex()],
];

describe('the colour stand-in of the web build', () => {
  it.each(USES)('answers %s as the package does', (_, use) => {
    for (const [colour, other] of PAIRS) {
      expect({ colour, answer: use(LightColor, colour, other) }).toEqual({
        colour,
        answer: use(Color as unknown as ColorFunction, colour, other),
      });
    }
  });

  it('fails, naming itself, when asked to darken, which only a tab bar at the side would ask', () => {
    expect(() => LightColor(COLOURS[0]).darken(0.71)).toThrow('Color.darken is not part of the web build');
  });

  it('refuses what is not a colour, as the package does', () => {
    expect(() => Color('not-a-colour')).toThrow('Unable to parse color');
    expect(() => LightColor('not-a-colour')).toThrow('Unable to parse color');
  });
});
