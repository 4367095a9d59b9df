import { Animated, Image, type ImageSourcePropType, StyleSheet } from 'react-native';

import type { CountDownStore } from '../model/CountDownStore';
import type { HomeNavigation } from './routes';
import { openTest } from './openTest';
import { AppText } from '../ui/AppText';
import { Tappable } from '../ui/Tappable';
import { themedStyles } from '../ui/theme/ThemeContext';

export interface TestTile {
  /** The test id that the tile starts. */
  id: number;
  logo: ImageSourcePropType;
  text: string;
}

interface Props {
  tile: TestTile;
  countDownStore: CountDownStore;
  navigation: HomeNavigation;
  /** The opacities of the tiles of tests 1 to 6; this tile fades with the one of its own id. */
  tileOpacities: readonly Animated.Value[];
}

/** One Home tile; it starts its test even while it is still fading in. */
export function TestLink({ tile, countDownStore, navigation, tileOpacities }: Props) {
  const styles = useStyles();
  return (
    <Animated.View testID={`test-tile-${tile.id}`} style={{ opacity: tileOpacities[tile.id - 1] }}>
      <Tappable
        role="button"
        aria-label={tile.text}
        onPress={() => openTest(tile.id, countDownStore, navigation)}
        pressedOpacity={0.6}
        style={styles.tile}
      >
        <Image source={tile.logo} style={styles.logo} alt="" />
        <AppText bold style={styles.text}>
          {tile.text}
        </AppText>
      </Tappable>
    </Animated.View>
  );
}

const useStyles = themedStyles(({ colours, elevation, radii, spacing }) => ({
  tile: {
    width: 104,
    height: 104,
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
}));
