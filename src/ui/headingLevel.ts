import type { TextProps } from 'react-native';

/** react-native-web turns a heading with aria-level into <h1>…<h6>; without it every heading is an <h1>. */
export function headingLevel(level: number): TextProps {
  return { 'aria-level': level } as TextProps;
}
