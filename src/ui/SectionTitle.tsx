import { StyleSheet, Text, View } from 'react-native';

import { headingLevel } from './headingLevel';
import { BRAND_GREEN } from './theme/colours';

interface Props {
  /** "h1" for a screen title, "subTitle" for a section heading; any other value draws nothing. */
  type: string;
  content: string;
}

/** The headings of the information and analytics screens. */
export function SectionTitle({ type, content }: Props) {
  if (type === 'h1') {
    return (
      <View>
        <Text role="heading" {...headingLevel(1)} style={styles.h1}>
          {content}
        </Text>
        <View testID="section-title-bar" style={styles.bar} />
      </View>
    );
  }
  if (type === 'subTitle') {
    return (
      <Text role="heading" {...headingLevel(2)} style={styles.subTitle}>
        {content}
      </Text>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  h1: { fontSize: 30, fontWeight: 'bold', color: 'black', textAlign: 'left' },
  // An empty box whose 4-unit border on every side makes it 8 units tall.
  bar: {
    width: '25%',
    marginTop: 8,
    borderWidth: 4,
    borderColor: BRAND_GREEN,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  subTitle: { fontSize: 24, fontWeight: 'bold', color: 'black', textAlign: 'left', marginTop: 24 },
});
