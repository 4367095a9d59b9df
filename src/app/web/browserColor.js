// The web's stand-in for @react-native/normalize-colors, through which react-native-web reads every
// colour of every style. The package's parsers and its table of colour names weigh about 3 KB gzip in
// the start-up script, and the browser parses CSS colours itself: a colour set as a canvas context's
// fill reads back as "#rrggbb" or "rgba(r, g, b, a)", which becomes the package's 0xrrggbbaa number.
// What is not a colour leaves the fill as it was, and gives null as the package does.
let canvas;
const known = new Map();
const KNOWN_MAX = 500;

function asFill(text) {
  canvas ??= document.createElement('canvas').getContext('2d');
  canvas.fillStyle = '#000';
  canvas.fillStyle = text;
  const onBlack = canvas.fillStyle;
  canvas.fillStyle = '#fff';
  canvas.fillStyle = text;
  return onBlack === canvas.fillStyle ? onBlack : null;
}

function fromFill(fill) {
  if (fill === null) return null;
  if (fill[0] === '#') return parseInt(`${fill.slice(1)}ff`, 16) >>> 0;
  const [r, g, b, a] = fill
    .slice(fill.indexOf('(') + 1, -1)
    .split(',')
    .map(Number);
  return ((r << 24) | (g << 16) | (b << 8) | Math.round(a * 255)) >>> 0;
}

export default function normalizeColor(color) {
  if (typeof color === 'number') {
    return color >>> 0 === color && color >= 0 && color <= 0xffffffff ? color : null;
  }
  if (typeof color !== 'string') return null;
  let value = known.get(color);
  if (value === undefined) {
    value = fromFill(asFill(color));
    // Animated colours make new strings every frame: the cache stays small.
    if (known.size >= KNOWN_MAX) known.clear();
    known.set(color, value);
  }
  return value;
}
