import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, ScrollView, View } from 'react-native';

import { TEST_IDS } from '../facts/examFacts';
import { useStore } from '../model/StoreContext';
import type { MainStackParamList } from './routes';
import tileLogo from '../assets/img/qcm2.png';
import { headingLevel } from '../ui/headingLevel';
import { BookmarksLink } from './bookmarks/BookmarksLink';
import { DueReviewTile } from './DueReviewTile';
import { PracticeEntry } from './PracticeEntry';
import { RatingPrompt } from './RatingPrompt';
import { ReadinessCard } from './readiness/ReadinessCard';
import { RecordNotice } from './RecordNotice';
import { ResumeOffer } from './ResumeOffer';
import { type TestTile, TestLink } from './TestLink';
import { AppText } from '../ui/AppText';
import { themedStyles } from '../ui/theme/ThemeContext';
import { SPACING } from '../ui/theme/tokens';

type Props = NativeStackScreenProps<MainStackParamList, 'Home'> & {
  /** Called once the info card has faded in: what the app fetches next must not delay its first paint. */
  onCardShown?: () => void;
};

const CARD_MARGIN = SPACING.xl;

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
export const HomeScreen = observer(function HomeScreen({ navigation, onCardShown }: Props) {
  const countDownStore = useStore('countDownStore');
  const historyStore = useStore('historyStore');
  const preferencesStore = useStore('preferencesStore');
  const studyStore = useStore('studyStore');
  const [toastGrowth] = useState(() => new Animated.Value(0));
  const [toastOpacity] = useState(() => new Animated.Value(0));
  const [tileOpacities] = useState(() => TEST_TILES.map(() => new Animated.Value(0)));
  const [isModalOpen, setIsModalOpen] = useState(false);
  const styles = useStyles();

  useEffect(() => {
    // The card grows to its width while still invisible, fades in, then the tiles fade in one by one.
    const showAlerteToast = () =>
      Animated.sequence([step(toastGrowth, 1, 100), step(toastOpacity, 1, 600)]).start(() => {
        onCardShown?.();
        Animated.sequence(tileOpacities.map((opacity) => step(opacity, 1, 500))).start(
          // The review tile's questions and scheduler come once the tiles are in, so that their
          // download and parsing never hold up Home's first paints.
          () => void studyStore.load(),
        );
      });

    showAlerteToast();
    void preferencesStore.loadRated().then((rated) => setIsModalOpen(!rated));
  }, [onCardShown, preferencesStore, studyStore, toastGrowth, toastOpacity, tileOpacities]);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <RecordNotice />
      <ResumeOffer navigation={navigation} />
      <Animated.View
        testID="info-card"
        style={[styles.card, { opacity: toastOpacity, transform: [{ scaleX: toastGrowth }] }]}
      >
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
            scores={historyStore.scoreSummaries[tile.id]}
          />
        ))}
      </View>
      <PracticeEntry navigation={navigation} />
      <DueReviewTile navigation={navigation} />
      <ReadinessCard navigation={navigation} />
      <BookmarksLink navigation={navigation} />
      <RatingPrompt
        isOpen={isModalOpen}
        onStarChosen={() => preferencesStore.rate()}
        onCancel={() => setIsModalOpen(false)}
      />
    </ScrollView>
  );
});

const useStyles = themedStyles(({ colours, radii, spacing }) => ({
  screen: { backgroundColor: colours.background },
  content: { paddingVertical: spacing.xl },
  card: {
    marginHorizontal: CARD_MARGIN,
    backgroundColor: colours.surfaceMuted,
    borderRadius: radii.lg,
    padding: spacing.lg,
    overflow: 'hidden',
    transformOrigin: 'left',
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
