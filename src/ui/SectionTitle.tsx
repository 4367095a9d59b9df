import { View } from 'react-native';

import { AppText } from './AppText';
import { headingLevel } from './headingLevel';
import { themedStyles } from './theme/ThemeContext';

interface Props {
  /** "h1" for a screen title, "subTitle" for a section heading; any other value draws nothing. */
  type: string;
  content: string;
}

const useStyles = themedStyles(({ colours, elevation, spacing }) => ({
  // An empty box whose 4-unit border on every side makes it 8 units tall.
  bar: {
    width: '25%',
    marginTop: spacing.sm,
    borderWidth: 4,
    borderColor: colours.brand,
    shadowColor: colours.shadow,
    ...elevation.low,
  },
  subTitle: { marginTop: spacing.xl },
}));

/** The headings of the information and analytics screens. */
export function SectionTitle({ type, content }: Props) {
  const styles = useStyles();
  if (type === 'h1') {
    return (
      <View>
        <AppText role="heading" {...headingLevel(1)} size="display" bold>
          {content}
        </AppText>
        <View testID="section-title-bar" style={styles.bar} />
      </View>
    );
  }
  if (type === 'subTitle') {
    return (
      <AppText role="heading" {...headingLevel(2)} size="heading" bold style={styles.subTitle}>
        {content}
      </AppText>
    );
  }
  return null;
}
