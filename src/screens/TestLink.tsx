import { Animated, Image, type ImageSourcePropType, Pressable, StyleSheet, Text } from 'react-native';

import type { CountDownStore } from '../model/CountDownStore';
import type { HomeNavigation } from './routes';
import { openTest } from './openTest';
import { TEXT_COLOUR } from '../ui/theme/colours';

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
  return (
    <Animated.View testID={`test-tile-${tile.id}`} style={{ opacity: tileOpacities[tile.id - 1] }}>
      <Pressable
        role="button"
        aria-label={tile.text}
        onPress={() => openTest(tile.id, countDownStore, navigation)}
        style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      >
        <Image source={tile.logo} style={styles.logo} alt="" />
        <Text style={styles.text}>{tile.text}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 104,
    height: 104,
    backgroundColor: 'white',
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c4c4c4',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.6 },
  logo: { width: 48, height: 48, tintColor: '#8DB255', marginBottom: 8 },
  text: { fontWeight: 'bold', fontSize: 15, textAlign: 'center', color: TEXT_COLOUR },
});
