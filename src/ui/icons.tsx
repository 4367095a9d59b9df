// The app's icons on the web: the glyphs of the two cut-down icon sets (see icons.native.ts) drawn as text
// in their fonts, which the page declares itself. The phone's icon sets load their fonts through
// expo-font, whose loader, asset resolver and font observer would otherwise all be part of the start-up
// script, and draw nothing until the font is there; here the icon has its place from the first frame.
import { Text, type TextProps } from 'react-native';

import fontAwesomeFont from '../assets/fonts/FontAwesome.ttf';
import glyphs from '../assets/fonts/iconGlyphs.json';
import ioniconsFont from '../assets/fonts/Ionicons.ttf';

interface IconProps<Name> extends TextProps {
  name: Name;
  size?: number;
  color?: string;
}

// The phone's default icon size.
const DEFAULT_SIZE = 12;

/** Declares the font once; `block` keeps the glyph's private code point from showing in another font. */
function declareFont(family: string, url: string | number): void {
  if (typeof document === 'undefined' || typeof url !== 'string') return;
  const face = document.createElement('style');
  face.textContent = `@font-face{font-family:${family};src:url("${url}") format("truetype");font-display:block}`;
  document.head.appendChild(face);
}

function createIconSet<Name extends string>(
  glyphMap: Record<Name, number>,
  family: string,
  font: string | number,
) {
  declareFont(family, font);
  return function Icon({ name, size = DEFAULT_SIZE, color, style, ...props }: IconProps<Name>) {
    return (
      <Text
        selectable={false}
        {...props}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {String.fromCodePoint(glyphMap[name])}
      </Text>
    );
  };
}

export const FontAwesome = createIconSet(glyphs.FontAwesome, 'AppFontAwesome', fontAwesomeFont);
export const Ionicons = createIconSet(glyphs.Ionicons, 'AppIonicons', ioniconsFont);
