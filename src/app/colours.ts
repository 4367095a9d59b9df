// The brand's green "#48bb64" and light blue "#22bffb" give white text a contrast of only 2.4:1 and 2.1:1.
// Grounds that carry white labels use these darker shades of the same two hues, which reach 4.5:1.
export const GREEN_UNDER_WHITE_TEXT = '#308144';
export const LIGHT_BLUE_UNDER_WHITE_TEXT = '#037caa';
