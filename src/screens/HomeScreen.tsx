import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TEST_IDS } from '../facts/examFacts';
import { useStore } from '../model/StoreContext';
import type { MainStackParamList } from './routes';
import tileLogo from '../assets/img/qcm2.png';
import { headingLevel } from '../ui/headingLevel';
import { RatingPrompt } from './RatingPrompt';
import { RecordNotice } from './RecordNotice';
import { ResumeOffer } from './ResumeOffer';
import { type TestTile, TestLink } from './TestLink';
import { TEXT_COLOUR } from '../ui/theme/colours';

type Props = StackScreenProps<MainStackParamList, 'Home'>;

const CARD_MARGIN = 24;

const TEST_TILES: readonly TestTile[] = TEST_IDS.map((id) => ({
  id,
  logo: tileLogo,
  text: `Test ${id}`,
}));

// Only transforms and opacity move: the card and the tiles hold their place in the layout from the first
// frame, so nothing else on the page shifts while they appear.
const step = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, useNativeDriver: false });

/** The first screen after sign-in: an info card, the six test tiles and, until a star is given, the rating prompt. */
export function HomeScreen({ navigation }: Props) {
  const countDownStore = useStore('countDownStore');
  const preferencesStore = useStore('preferencesStore');
  const [toastGrowth] = useState(() => new Animated.Value(0));
  const [toastOpacity] = useState(() => new Animated.Value(0));
  const [tileOpacities] = useState(() => TEST_TILES.map(() => new Animated.Value(0)));
  const [isModalOpen, setIsModalOpen] = useState(false);

  useEffect(() => {
    // The card grows to its width while still invisible, fades in, then the tiles fade in one by one.
    const showAlerteToast = () =>
      Animated.sequence([
        step(toastGrowth, 1, 100),
        step(toastOpacity, 1, 600),
        ...tileOpacities.map((opacity) => step(opacity, 1, 500)),
      ]).start();

    showAlerteToast();
    void preferencesStore.loadRated().then((rated) => setIsModalOpen(!rated));
  }, [preferencesStore, toastGrowth, toastOpacity, tileOpacities]);

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <RecordNotice />
      <ResumeOffer navigation={navigation} />
      <Animated.View
        testID="info-card"
        style={[styles.card, { opacity: toastOpacity, transform: [{ scaleX: toastGrowth }] }]}
      >
        <Text role="heading" {...headingLevel(2)} style={styles.cardTitle}>
          Did you know ?
        </Text>
        <Text style={styles.cardText}>
          Certification is the passport to boost your career, and tomorrow belongs to those who prepare for it
          😊
        </Text>
      </Animated.View>
      <View style={styles.tiles}>
        {TEST_TILES.map((tile) => (
          <TestLink
            key={tile.id}
            tile={tile}
            countDownStore={countDownStore}
            navigation={navigation}
            tileOpacities={tileOpacities}
          />
        ))}
      </View>
      <RatingPrompt
        isOpen={isModalOpen}
        onStarChosen={() => preferencesStore.rate()}
        onCancel={() => setIsModalOpen(false)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 24 },
  card: {
    marginHorizontal: CARD_MARGIN,
    backgroundColor: '#e6e6e6',
    borderRadius: 10,
    padding: 16,
    overflow: 'hidden',
    transformOrigin: 'left',
  },
  cardTitle: { fontSize: 18, fontWeight: '600', color: TEXT_COLOUR, marginBottom: 6 },
  cardText: { fontSize: 15, lineHeight: 21, color: TEXT_COLOUR },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    rowGap: 16,
    marginHorizontal: CARD_MARGIN,
    marginTop: 24,
  },
});
