import { useState } from 'react';
import { Modal, View } from 'react-native';

import { openAddress } from '../platform/openAddress';
import { RATING_STORES, type RatingStore } from '../platform/ratingStores';
import { AppText } from '../ui/AppText';
import { useDialogFrame } from '../ui/dialogFrame';
import { headingLevel } from '../ui/headingLevel';
import { FontAwesome } from '../ui/icons';
import { Tappable } from '../ui/Tappable';
import { themedStyles, useTheme } from '../ui/theme/ThemeContext';
import { TOUCH_TARGET } from '../ui/touchTarget';

/** The heading names the one store offered; with a choice of two, the buttons name them. */
const title = (stores: readonly RatingStore[]) =>
  stores.length === 1 ? `Can you please rate me on ${stores[0].name} 😊 ?` : 'Can you please rate me 😊 ?';
const STAR_LABELS = ['Terrible', 'Bad', 'Okay', 'Good', 'Great'] as const;
const TITLE_ID = 'rating-prompt-title';

interface Props {
  isOpen: boolean;
  /** A star was chosen: 1 to 5. The dialog stays open. */
  onStarChosen: (stars: number) => void;
  /** Cancel, or the back key: the host closes the dialog. */
  onCancel: () => void;
  /** The stores to offer: the platform's own unless a test names others. */
  stores?: readonly RatingStore[];
}

const useStyles = themedStyles(({ radii, spacing }) => ({
  card: { borderRadius: radii.md, alignItems: 'center' },
  title: { textAlign: 'center', marginBottom: spacing.lg },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  star: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  starLabel: { marginTop: spacing.sm, minHeight: 22 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: spacing.lg,
  },
  button: { ...TOUCH_TARGET, minWidth: 88, paddingHorizontal: spacing.md },
}));

/**
 * The star-rating dialog that invites the user to rate the app on its store page: Google Play on Android,
 * the App Store on iOS, in a browser the visitor's phone's store, or a button for each on a computer. No
 * star is filled when it opens. Rate opens the store page whatever the rating: the dialog's rating is 5 until a star is chosen and
 * 1 to 5 after, always above the threshold of 0 under which it would ask for a comment instead.
 */
export function RatingPrompt({ isOpen, onStarChosen, onCancel, stores = RATING_STORES }: Props) {
  const [filledStars, setFilledStars] = useState(0);
  const frame = useDialogFrame();
  const styles = useStyles();
  const { colours } = useTheme();

  const chooseStars = (stars: number) => {
    setFilledStars(stars);
    onStarChosen(stars);
  };

  return (
    <Modal
      transparent
      visible={isOpen}
      animationType="fade"
      onRequestClose={onCancel}
      aria-labelledby={TITLE_ID}
    >
      {/* A tap beside the card does nothing: the backdrop has no press handler. */}
      <View style={frame.backdrop}>
        <View style={[frame.card, styles.card]}>
          <AppText
            nativeID={TITLE_ID}
            role="heading"
            {...headingLevel(2)}
            size="lead"
            bold
            style={styles.title}
          >
            {title(stores)}
          </AppText>
          <View style={styles.stars}>
            {STAR_LABELS.map((label, index) => {
              const stars = index + 1;
              return (
                <Tappable
                  key={label}
                  role="button"
                  aria-label={stars === 1 ? '1 star' : `${stars} stars`}
                  onPress={() => chooseStars(stars)}
                  pressedOpacity={0.6}
                  style={styles.star}
                >
                  <FontAwesome
                    name={stars <= filledStars ? 'star' : 'star-o'}
                    size={32}
                    color={colours.star}
                  />
                </Tappable>
              );
            })}
          </View>
          <AppText
            aria-live="polite"
            tone={filledStars === 0 ? 'muted' : 'text'}
            bold={filledStars !== 0}
            style={styles.starLabel}
          >
            {filledStars === 0 ? 'Tap a star to rate' : STAR_LABELS[filledStars - 1]}
          </AppText>
          <View style={styles.buttons}>
            <Tappable role="button" onPress={onCancel} pressedOpacity={0.6} style={styles.button}>
              <AppText tone="muted" bold>
                Cancel
              </AppText>
            </Tappable>
            {stores.map((store) => (
              <Tappable
                key={store.url}
                role="button"
                onPress={() => void openAddress(store.url)}
                pressedOpacity={0.6}
                style={styles.button}
              >
                <AppText tone="success" bold>
                  {stores.length === 1 ? 'Rate' : store.label}
                </AppText>
              </Tappable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}
