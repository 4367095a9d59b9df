// The app's icons: the two icon sets of @expo/vector-icons, cut down to the glyphs the app shows so
// the start-up script and the fonts it fetches stay small (scripts/makeIconFonts.ts makes the cuts).
// A name the cut sets lack is a type error; add it to the script's list and run `npm run icon-fonts`.
import createIconSet from '@expo/vector-icons/createIconSet';

import fontAwesomeFont from '../assets/fonts/FontAwesome.ttf';
import glyphs from '../assets/fonts/iconGlyphs.json';
import ioniconsFont from '../assets/fonts/Ionicons.ttf';

export const FontAwesome = createIconSet(glyphs.FontAwesome, 'AppFontAwesome', fontAwesomeFont);
export const Ionicons = createIconSet(glyphs.Ionicons, 'AppIonicons', ioniconsFont);
