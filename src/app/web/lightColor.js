// Stands in on the web for the `color` package (see metro.config.js), which React Navigation uses for a
// few tints and which brings its converters and colour names into the start-up script. It keeps the
// calls the navigators make, with the package's results, and parses through react-native-web's own
// colour parser, already in the bundle.
import processColor from 'react-native-web/dist/exports/processColor';

const clamp = (n, min, max) => Math.min(max, Math.max(min, n));
// The package rounds by `toFixed`: channels to one place before a string, to whole numbers for hex.
const roundTo = (n, places) => Number(n.toFixed(places));
const hexPair = (n) => Math.round(roundTo(n, 0)).toString(16).padStart(2, '0').toUpperCase();

class LightColor {
  constructor(red, green, blue, alpha) {
    this.red = red;
    this.green = green;
    this.blue = blue;
    this.opacity = clamp(alpha, 0, 1);
  }

  alpha(value) {
    return value === undefined ? this.opacity : new LightColor(this.red, this.green, this.blue, value);
  }

  fade(ratio) {
    return this.alpha(this.opacity - this.opacity * ratio);
  }

  // Only a tab bar at the side and the navigators' own buttons darken a colour; the app uses neither.
  darken() {
    throw new Error('Color.darken is not part of the web build (see metro.config.js)');
  }

  rgb() {
    return this;
  }

  /** The package's mix: `weight` of the other colour, the rest of this one, alpha taken into account. */
  mix(other, weight = 0.5) {
    const w = 2 * weight - 1;
    const a = other.opacity - this.opacity;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new LightColor(
      w1 * other.red + w2 * this.red,
      w1 * other.green + w2 * this.green,
      w1 * other.blue + w2 * this.blue,
      other.opacity * weight + this.opacity * (1 - weight),
    );
  }

  isDark() {
    return (this.red * 2126 + this.green * 7152 + this.blue * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  hex() {
    return `#${hexPair(this.red)}${hexPair(this.green)}${hexPair(this.blue)}`;
  }

  string() {
    const channels = [this.red, this.green, this.blue].map((n) => Math.round(roundTo(n, 1))).join(', ');
    return this.opacity === 1 ? `rgb(${channels})` : `rgba(${channels}, ${this.opacity})`;
  }

  toString() {
    return this.string();
  }
}

/** The alpha of an `rgba()` or `hsla()` as written: the parser keeps only eight bits of it. */
function writtenAlpha(value) {
  const inside = /^\s*(?:rgb|hsl)a?\((.*)\)\s*$/i.exec(value)?.[1];
  const args = inside?.split(/[\s,/]+/).filter(Boolean);
  if (args?.length !== 4) return undefined;
  const alpha = args[3].endsWith('%') ? parseFloat(args[3]) / 100 : parseFloat(args[3]);
  return Number.isFinite(alpha) ? alpha : undefined;
}

export default function Color(value) {
  if (value instanceof LightColor) return value;
  const argb = processColor(value);
  if (argb == null) throw new Error(`Unable to parse color from string: ${value}`);
  const alpha = (typeof value === 'string' ? writtenAlpha(value) : undefined) ?? (argb >>> 24) / 255;
  return new LightColor((argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, alpha);
}
