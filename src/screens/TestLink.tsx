import { Animated, Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import type { TestId } from '../facts/examFacts';
import type { CountDownStore } from '../model/CountDownStore';
import { type ScoreSummary, scoreSummaryLines, scoreSummarySpoken } from '../model/scoreSummary';
import type { HomeNavigation } from './routes';
import { openTest } from './openTest';
import { AppText } from '../ui/AppText';
import { Tappable } from '../ui/Tappable';
import { themedStyles } from '../ui/theme/ThemeContext';

export interface TestTile {
  /** The test id that the tile starts. */
  id: TestId;
  logo: ImageSourcePropType;
  text: string;
}

interface Props {
  tile: TestTile;
  countDownStore: CountDownStore;
  navigation: HomeNavigation;
  /** The opacities of the tiles of tests 1 to 6; this tile fades with the one of its own id. */
  tileOpacities: readonly Animated.Value[];
  /** The test's last and best score; none before its first finish. */
  scores?: ScoreSummary;
}

/**
 * One Home tile; it starts its test even while it is still fading in. Its score lines keep their place
 * before the first finish, so the tiles do not grow when a score arrives.
 */
export function TestLink({ tile, countDownStore, navigation, tileOpacities, scores }: Props) {
  const styles = useStyles();
  const lines = scores === undefined ? ['', ''] : scoreSummaryLines(scores);
  const scoresId = `test-tile-${tile.id}-scores`;
  return (
    <Animated.View testID={`test-tile-${tile.id}`} style={{ opacity: tileOpacities[tile.id - 1] }}>
      <Tappable
        role="button"
        aria-label={tile.text}
        // The scores are read after the name (web, then phones), which stays the test's name alone.
        aria-describedby={scores && scoresId}
        accessibilityHint={scores && scoreSummarySpoken(scores)}
        onPress={() => openTest(tile.id, countDownStore, navigation)}
        pressedOpacity={0.6}
        style={styles.tile}
      >
        <Image source={tile.logo} style={styles.logo} alt="" />
        <AppText bold style={styles.text}>
          {tile.text}
        </AppText>
        <View nativeID={scoresId} aria-label={scores && scoreSummarySpoken(scores)}>
          {lines.map((line, i) => (
            <AppText key={i} size="caption" tone="muted" style={styles.score}>
              {line}
            </AppText>
          ))}
        </View>
      </Tappable>
    </Animated.View>
  );
}

const useStyles = themedStyles(({ colours, elevation, radii, spacing }) => ({
  tile: {
    width: 104,
    height: 136,
    backgroundColor: colours.surface,
    borderRadius: radii.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colours.divider,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colours.shadow,
    ...elevation.tile,
  },
  logo: { width: 48, height: 48, tintColor: colours.tileTint, marginBottom: spacing.sm },
  text: { textAlign: 'center' },
  // One caption line each, present or not.
  score: { textAlign: 'center', minHeight: 16 },
}));
