import type { TextProps } from 'react-native';

/** Android's accessibility tree knows headings but not their levels. */
export function headingLevel(_level: number): TextProps {
  return {};
}
