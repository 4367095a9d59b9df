/*
 * Shows the overall readiness on the home screen as a headline and a detail line, with a link to
 * the figures by topic. The wording comes from the same function as on the full readiness screen,
 * so the two agree.
 */
import { observer } from 'mobx-react-lite';

import { overallLines } from '../../model/readinessText';
import { useStore } from '../../model/StoreContext';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { headingLevel } from '../../ui/headingLevel';
import { Link } from '../../ui/Link';
import { themedStyles } from '../../ui/theme/ThemeContext';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';
import type { HomeNavigation } from '../routes';

/** Home's readiness: the chance of passing with its range and the answers it rests on. */
export const ReadinessCard = observer(function ReadinessCard({ navigation }: { navigation: HomeNavigation }) {
  const history = useStore('historyStore');
  const styles = useStyles();
  // The readiness is read while the observer renders, so the card follows the record. Too few
  // answers need no branch here: the two lines then carry that message instead.
  const { headline, detail } = overallLines(history.readiness);
  return (
    <Card variant="muted" role="region" aria-label="Readiness" style={styles.card} testID="readiness-card">
      <AppText role="heading" {...headingLevel(2)} size="lead" bold>
        Readiness
      </AppText>
      <AppText bold>{headline}</AppText>
      <AppText size="small">{detail}</AppText>
      <Link label="Readiness by topic" onPress={() => navigation.navigate('Readiness')} style={styles.link} />
    </Card>
  );
});

/**
 * The line height equals the minimum touch height, which centres the one-line link text vertically
 * in its touch area.
 */
const useStyles = themedStyles(({ spacing }) => ({
  card: { marginHorizontal: spacing.xl, marginTop: spacing.xl, gap: spacing.xs },
  link: { alignSelf: 'flex-start', minHeight: MIN_TOUCH_TARGET, lineHeight: MIN_TOUCH_TARGET },
}));
