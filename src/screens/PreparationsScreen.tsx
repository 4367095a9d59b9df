import {
  EXAM_TOPICS,
  HIGHEST_FAILING_PERCENTAGE,
  PASS_MIN_CORRECT,
  QUESTIONS_PER_TEST,
  topicWeight,
} from '../facts/examFacts';
import { CERTIFICATION_URL, SCHEDULING_URL } from '../platform/config';
import { BulletList } from '../ui/BulletList';
import { AppText } from '../ui/AppText';
import { Link } from '../ui/Link';
import { ScreenFrame } from '../ui/ScreenFrame';
import { SectionTitle } from '../ui/SectionTitle';
import { themedStyles } from '../ui/theme/ThemeContext';

const TOPIC_LINES = EXAM_TOPICS.map(({ name, questions }) => `${name} (${topicWeight(questions)}%)`);
const TOTAL_TIME = ['About 84 hours in total', 'Over 8 weeks', 'About 1.5 hours a day on average'];
const PHASES = [
  'Weeks 1 to 6: read the Vue.js guide and API reference, and build small apps with the Composition API, ' +
    'Vue Router and Pinia',
  'Weeks 7 and 8: take the six practice tests of this app and read the explanation of every question you missed',
];

/** How to sign up for the exam, what it covers and how long a preparation takes. */
export function PreparationsScreen() {
  const styles = useStyles();
  return (
    <ScreenFrame scroll contentStyle={styles.content}>
      <SectionTitle type="h1" content="Preparations:" />
      <AppText style={[styles.paragraph, styles.first]}>
        To sign up for the exam, open the <Link label="VueJsCertification" url={CERTIFICATION_URL} /> page: it
        is the certification that the official Vue.js documentation links to. Prices and terms change, so see
        that page for the current price and for when you get access to the exam after paying.
      </AppText>
      <AppText style={styles.paragraph}>
        Check <Link label="certificates.dev" url={SCHEDULING_URL} /> for how to book the date and time of your
        exam.
      </AppText>
      <AppText style={styles.paragraph}>
        Your purchase may come with a deadline for taking the exam: read its terms before you buy, and plan
        your preparation to end in time ⚠️
      </AppText>
      <AppText style={styles.paragraph}>
        In this app a practice test is passed with more than {HIGHEST_FAILING_PERCENTAGE}% of correct answers,
        that is at least {PASS_MIN_CORRECT} out of {QUESTIONS_PER_TEST} questions. This is Molvex&apos;s own
        practice rule: the passing score and the format of the real exam are set by its makers, so check the
        certification page.
      </AppText>

      <SectionTitle type="subTitle" content="Exam Topics:" />
      <AppText style={styles.note}>
        The topics of this app&apos;s practice tests and their share of the questions (not an official
        syllabus):
      </AppText>
      <BulletList lines={TOPIC_LINES} />

      <SectionTitle type="subTitle" content="Time Spent:" />
      <AppText size="lead" bold style={styles.lead}>
        A suggested preparation time:
      </AppText>
      <BulletList lines={TOTAL_TIME} />
      <AppText size="lead" bold style={[styles.lead, styles.phasesLead]}>
        In two phases:
      </AppText>
      <BulletList lines={PHASES} />
    </ScreenFrame>
  );
}

const useStyles = themedStyles(({ spacing }) => ({
  // The extra bottom padding is the empty line after the phases.
  content: { paddingBottom: 46 },
  first: { marginTop: spacing.lg },
  paragraph: { marginBottom: spacing.md },
  note: { marginTop: spacing.sm, marginBottom: spacing.sm },
  lead: { paddingLeft: spacing.lg, marginTop: spacing.sm, marginBottom: spacing.xs },
  phasesLead: { marginTop: spacing.lg },
}));
