import { View } from 'react-native';

import { CONTACT_EMAIL, SITE_URL } from '../platform/config';
import { AppText } from '../ui/AppText';
import { Link } from '../ui/Link';
import { ScreenFrame } from '../ui/ScreenFrame';
import { SectionTitle } from '../ui/SectionTitle';
import { themedStyles } from '../ui/theme/ThemeContext';
import { MIN_TOUCH_TARGET } from '../ui/touchTarget';

const PARAGRAPHS = [
  'Molvex was launched to offer education and preparation for Vue.js 3 and its certification. It is an ' +
    'independent project, not affiliated with the Vue.js team or with the makers of the certification.',
  'Our goal is to give you an overview of Vue.js 3 and to help you pass the certification exam by testing ' +
    'you with practice exams.',
  'A certification is a way to show employers and clients what you know about Vue.js. Every question in ' +
    'this app comes with a full explanation.',
];

const useStyles = themedStyles(({ spacing, type }) => ({
  paragraphs: { marginTop: spacing.lg },
  // The bottom margin is the empty line after each paragraph.
  paragraph: { marginBottom: type.body.lineHeight },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  // A line of its own, so as tall as a touch target: the padding makes up what the line lacks.
  address: { paddingVertical: (MIN_TOUCH_TARGET - type.lead.lineHeight) / 2 },
}));

/** Who makes the app and how to reach them. It fits a phone's screen; under large text it scrolls. */
export function ContactScreen() {
  const styles = useStyles();
  return (
    <ScreenFrame scroll>
      <SectionTitle type="h1" content="Contact:" />
      <View style={styles.paragraphs}>
        {PARAGRAPHS.map((paragraph) => (
          <AppText key={paragraph} style={styles.paragraph}>
            {paragraph}
          </AppText>
        ))}
      </View>
      <View style={styles.row}>
        <AppText size="lead" bold>
          {'Email : '}
        </AppText>
        <Link label={CONTACT_EMAIL} url={`mailto:${CONTACT_EMAIL}`} size="lead" style={styles.address} />
      </View>
      <View style={styles.row}>
        <AppText size="lead" bold>
          {'Site: '}
        </AppText>
        <Link label={SITE_URL} url={SITE_URL} size="lead" style={styles.address} />
      </View>
    </ScreenFrame>
  );
}
