import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { DIALOG_BACKDROP, DIALOG_CARD } from '../ui/dialogFrame';
import { FontAwesome } from '../ui/icons';
import { openAddress } from '../platform/openAddress';
import { RATING_STORES, type RatingStore } from '../platform/ratingStores';
import { headingLevel } from '../ui/headingLevel';
import { DARK_GREEN, MUTED_TEXT, TEXT_COLOUR } from '../ui/theme/colours';
import { TOUCH_TARGET } from '../ui/touchTarget';

/** The heading names the one store offered; with a choice of two, the buttons name them. */
const title = (stores: readonly RatingStore[]) =>
  stores.length === 1 ? `Can you please rate me on ${stores[0].name} 😊 ?` : 'Can you please rate me 😊 ?';
const STAR_LABELS = ['Terrible', 'Bad', 'Okay', 'Good', 'Great'] as const;
const STAR_COLOR = '#f5a623';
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

/**
 * The star-rating dialog that invites the user to rate the app on its store page: Google Play on Android,
 * the App Store on iOS, in a browser the visitor's phone's store, or a button for each on a computer. No
 * star is filled when it opens. Rate opens the store page whatever the rating: the dialog's rating is 5 until a star is chosen and
 * 1 to 5 after, always above the threshold of 0 under which it would ask for a comment instead.
 */
export function RatingPrompt({ isOpen, onStarChosen, onCancel, stores = RATING_STORES }: Props) {
  const [filledStars, setFilledStars] = useState(0);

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
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text nativeID={TITLE_ID} role="heading" {...headingLevel(2)} style={styles.title}>
            {title(stores)}
          </Text>
          <View style={styles.stars}>
            {STAR_LABELS.map((label, index) => {
              const stars = index + 1;
              return (
                <Pressable
                  key={label}
                  role="button"
                  aria-label={stars === 1 ? '1 star' : `${stars} stars`}
                  onPress={() => chooseStars(stars)}
                  style={({ pressed }) => [styles.star, pressed && styles.pressed]}
                >
                  <FontAwesome name={stars <= filledStars ? 'star' : 'star-o'} size={32} color={STAR_COLOR} />
                </Pressable>
              );
            })}
          </View>
          <Text aria-live="polite" style={[styles.starLabel, filledStars === 0 && styles.hint]}>
            {filledStars === 0 ? 'Tap a star to rate' : STAR_LABELS[filledStars - 1]}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              role="button"
              onPress={onCancel}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            {stores.map((store) => (
              <Pressable
                key={store.url}
                role="button"
                onPress={() => void openAddress(store.url)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={styles.rateText}>{stores.length === 1 ? 'Rate' : store.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: DIALOG_BACKDROP,
  card: { ...DIALOG_CARD, borderRadius: 8, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '600', color: TEXT_COLOUR, textAlign: 'center', marginBottom: 16 },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  star: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  starLabel: { fontSize: 16, fontWeight: '600', color: TEXT_COLOUR, marginTop: 8, minHeight: 22 },
  hint: { fontWeight: 'normal', color: MUTED_TEXT },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: 16,
  },
  button: {
    ...TOUCH_TARGET,
    minWidth: 88,
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.6 },
  cancelText: { fontSize: 16, fontWeight: '600', color: MUTED_TEXT },
  rateText: { fontSize: 16, fontWeight: '600', color: DARK_GREEN },
});
