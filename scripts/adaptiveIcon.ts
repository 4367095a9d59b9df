/** The size of the adaptive icon's foreground picture, a square of 108 units. */
export const ADAPTIVE_ICON_SIZE = 1024;
/** What every launcher shape keeps of an adaptive icon: a circle 66 units across on its 108-unit canvas. */
export const ADAPTIVE_ICON_SAFE_RADIUS = (ADAPTIVE_ICON_SIZE * 33) / 108;
