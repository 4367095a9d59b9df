/** The size of the adaptive icon's foreground picture, a square of 108 units. */
export const ADAPTIVE_ICON_SIZE = 1024;
/** What every launcher shape keeps of an adaptive icon: a circle 66 units across on its 108-unit canvas. */
export const ADAPTIVE_ICON_SAFE_RADIUS = (ADAPTIVE_ICON_SIZE * 33) / 108;
/** The app icon's size: the App Store's marketing icon, the largest one drawn from it. */
export const APP_ICON_SIZE = 1024;
/** The splash picture's size: Android's xxxhdpi splash logo, the largest that prebuild makes of it. */
export const SPLASH_IMAGE_SIZE = 1152;
