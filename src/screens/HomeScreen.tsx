import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Animated, Dimensions, ScrollView, View } from 'react-native';

import { TEST_IDS } from '../facts/examFacts';
import { columnWidth } from '../ui/appColumn';
import { useStore } from '../model/StoreContext';
import type { MainStackParamList } from './routes';
import tileLogo from '../assets/img/qcm2.png';
import { headingLevel } from '../ui/headingLevel';
import { RatingPrompt } from './RatingPrompt';
import { RecordNotice } from './RecordNotice';
import { ResumeOffer } from './ResumeOffer';
import { type TestTile, TestLink } from './TestLink';
import { AppText } from '../ui/AppText';
import { themedStyles } from '../ui/theme/ThemeContext';
import { SPACING } from '../ui/theme/tokens';

type Props = StackScreenProps<MainStackParamList, 'Home'>;

const CARD_MARGIN = SPACING.xl;
// Read once, when the app starts: resizing the window later does not change where the card grows to.
const CARD_TARGET_WIDTH = columnWidth(Dimensions.get('window').width) - 2 * CARD_MARGIN;

const TEST_TILES: readonly TestTile[] = TEST_IDS.map((id) => ({
  id,
  logo: tileLogo,
  text: `Test ${id}`,
}));

// Animated width cannot run on the native driver, so every step runs in JavaScript.
const step = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, useNativeDriver: false });

/** The first screen after sign-in: an info card, the six test tiles and, until a star is given, the rating prompt. */
export function HomeScreen({ navigation }: Props) {
  const countDownStore = useStore('countDownStore');
  const preferencesStore = useStore('preferencesStore');
  const [toastWidth] = useState(() => new Animated.Value(0));
  const [toastOpacity] = useState(() => new Animated.Value(0));
  const [tileOpacities] = useState(() => TEST_TILES.map(() => new Animated.Value(0)));
  const [isModalOpen, setIsModalOpen] = useState(false);
  const styles = useStyles();

  useEffect(() => {
    // The card reaches its width while still invisible, fades in, then the tiles fade in one by one.
    const showAlerteToast = () =>
      Animated.sequence([
        step(toastWidth, CARD_TARGET_WIDTH, 100),
        step(toastOpacity, 1, 600),
        ...tileOpacities.map((opacity) => step(opacity, 1, 500)),
      ]).start();

    showAlerteToast();
    void preferencesStore.loadRated().then((rated) => setIsModalOpen(!rated));
  }, [preferencesStore, toastWidth, toastOpacity, tileOpacities]);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <RecordNotice />
      <ResumeOffer navigation={navigation} />
      <Animated.View testID="info-card" style={[styles.card, { width: toastWidth, opacity: toastOpacity }]}>
        <AppText role="heading" {...headingLevel(2)} size="lead" bold style={styles.cardTitle}>
          Did you know ?
        </AppText>
        <AppText>
          Certification is the passport to boost your career, and tomorrow belongs to those who prepare for it
          😊
        </AppText>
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

const useStyles = themedStyles(({ colours, radii, spacing }) => ({
  screen: { backgroundColor: colours.background },
  content: { paddingVertical: spacing.xl },
  card: {
    marginHorizontal: CARD_MARGIN,
    backgroundColor: colours.surfaceMuted,
    borderRadius: radii.lg,
    padding: spacing.lg,
    overflow: 'hidden',
  },
  cardTitle: { marginBottom: spacing.sm },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    rowGap: spacing.lg,
    marginHorizontal: CARD_MARGIN,
    marginTop: spacing.xl,
  },
}));
