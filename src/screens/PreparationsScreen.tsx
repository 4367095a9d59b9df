import { ScrollView, StyleSheet, Text } from 'react-native';

import {
  EXAM_TOPICS,
  HIGHEST_FAILING_PERCENTAGE,
  PASS_MIN_CORRECT,
  QUESTIONS_PER_TEST,
  topicWeight,
} from '../facts/examFacts';
import { CERTIFICATION_URL, SCHEDULING_URL } from '../platform/config';
import { BulletList } from '../ui/BulletList';
import { InlineLink } from '../ui/InlineLink';
import { SectionTitle } from '../ui/SectionTitle';
import { TEXT_COLOUR } from '../ui/theme/colours';

const TOPIC_LINES = EXAM_TOPICS.map(({ name, questions }) => `${name} (${topicWeight(questions)}%)`);
const TOTAL_TIME = ['About 84 hours in total', 'Over 8 weeks', 'About 1.5 hours a day on average'];
const PHASES = [
  'Weeks 1 to 6: read the Vue.js guide and API reference, and build small apps with the Composition API, ' +
    'Vue Router and Pinia',
  'Weeks 7 and 8: take the six practice tests of this app and read the explanation of every question you missed',
];

/** How to sign up for the exam, what it covers and how long a preparation takes. */
export function PreparationsScreen() {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <SectionTitle type="h1" content="Preparations:" />
      <Text style={[styles.paragraph, styles.first]}>
        To sign up for the exam, open the{' '}
        <InlineLink label="VueJsCertification" url={CERTIFICATION_URL} style={styles.link} /> page: it is the
        certification that the official Vue.js documentation links to. Prices and terms change, so see that
        page for the current price and for when you get access to the exam after paying.
      </Text>
      <Text style={styles.paragraph}>
        Check <InlineLink label="certificates.dev" url={SCHEDULING_URL} style={styles.link} /> for how to book
        the date and time of your exam.
      </Text>
      <Text style={styles.paragraph}>
        Your purchase may come with a deadline for taking the exam: read its terms before you buy, and plan
        your preparation to end in time ⚠️
      </Text>
      <Text style={styles.paragraph}>
        In this app a practice test is passed with more than {HIGHEST_FAILING_PERCENTAGE}% of correct answers,
        that is at least {PASS_MIN_CORRECT} out of {QUESTIONS_PER_TEST} questions. This is Molvex&apos;s own
        practice rule: the passing score and the format of the real exam are set by its makers, so check the
        certification page.
      </Text>

      <SectionTitle type="subTitle" content="Exam Topics:" />
      <Text style={styles.note}>
        The topics of this app&apos;s practice tests and their share of the questions (not an official
        syllabus):
      </Text>
      <BulletList lines={TOPIC_LINES} />

      <SectionTitle type="subTitle" content="Time Spent:" />
      <Text style={styles.lead}>A suggested preparation time:</Text>
      <BulletList lines={TOTAL_TIME} />
      <Text style={[styles.lead, styles.phasesLead]}>In two phases:</Text>
      <BulletList lines={PHASES} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The extra bottom padding is the empty line after the phases.
  content: { padding: 24, paddingBottom: 46 },
  first: { marginTop: 16 },
  paragraph: { fontSize: 16, lineHeight: 22, color: TEXT_COLOUR, marginBottom: 12 },
  link: { color: '#196dba' },
  note: { fontSize: 16, lineHeight: 22, color: TEXT_COLOUR, marginTop: 8, marginBottom: 8 },
  lead: {
    fontSize: 18,
    fontWeight: 'bold',
    color: TEXT_COLOUR,
    paddingLeft: 16,
    marginTop: 8,
    marginBottom: 4,
  },
  phasesLead: { marginTop: 16 },
});
