import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CONTACT_EMAIL, SITE_URL } from '../platform/config';
import { InlineLink } from '../ui/InlineLink';
import { SectionTitle } from '../ui/SectionTitle';
import { TEXT_COLOUR } from '../ui/theme/colours';
import { MIN_TOUCH_TARGET } from '../ui/touchTarget';

const PARAGRAPHS = [
  'Molvex was launched to offer education and preparation for Vue.js 3 and its certification. It is an ' +
    'independent project, not affiliated with the Vue.js team or with the makers of the certification.',
  'Our goal is to give you an overview of Vue.js 3 and to help you pass the certification exam by testing ' +
    'you with practice exams.',
  'A certification is a way to show employers and clients what you know about Vue.js. Every question in ' +
    'this app comes with a full explanation.',
];

/** Who makes the app and how to reach them. It fits a phone's screen; under large text it scrolls. */
export function ContactScreen() {
  return (
    <ScrollView contentContainerStyle={styles.screen}>
      <SectionTitle type="h1" content="Contact:" />
      <View style={styles.paragraphs}>
        {PARAGRAPHS.map((paragraph) => (
          <Text key={paragraph} style={styles.paragraph}>
            {paragraph}
          </Text>
        ))}
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>Email : </Text>
        <InlineLink label={CONTACT_EMAIL} url={`mailto:${CONTACT_EMAIL}`} style={styles.address} />
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>Site: </Text>
        <InlineLink label={SITE_URL} url={SITE_URL} style={styles.address} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { padding: 24 },
  paragraphs: { marginTop: 16 },
  // The bottom margin is the empty line after each paragraph.
  paragraph: { fontSize: 16, lineHeight: 22, color: TEXT_COLOUR, marginBottom: 22 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  label: { fontSize: 18, fontWeight: 'bold', color: TEXT_COLOUR },
  // A line of its own, so as tall as a touch target: the line is 24 high and the padding makes up the rest.
  address: { fontSize: 18, lineHeight: 24, color: '#176ec4', paddingVertical: (MIN_TOUCH_TARGET - 24) / 2 },
});
