/*
 * Draws a fixed card whose button navigates to PracticeSetup without params; it holds no state and
 * reads no store.
 */
import { AppText } from '../ui/AppText';
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { headingLevel } from '../ui/headingLevel';
import { useTileStyles } from './DueReviewTile';
import type { HomeNavigation } from './routes';

/** Home's way into practice: a topic, a length, the questions missed, never answered or marked. */
export function PracticeEntry({ navigation }: { navigation: HomeNavigation }) {
  // These styles belong to the review tile, so changing the margins or the minimum height there
  // changes this card as well.
  const styles = useTileStyles();
  return (
    <Card style={styles.tile} testID="practice-entry">
      <AppText role="heading" {...headingLevel(2)} size="lead" bold>
        Practice
      </AppText>
      <AppText tone="muted">
        A topic, or the questions you missed, never answered or marked, with the answer after each one and no
        clock.
      </AppText>
      <Button label=" Practice " onPress={() => navigation.navigate('PracticeSetup')} style={styles.action} />
    </Card>
  );
}
