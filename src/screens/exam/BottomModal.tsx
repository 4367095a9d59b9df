import { type ReactNode, useState } from 'react';
import { Modal, View, type ViewStyle } from 'react-native';

import { useSafeAreaPadding } from '../../ui/SafeScreen';
import { Tappable } from '../../ui/Tappable';
import { themedStyles } from '../../ui/theme/ThemeContext';

export interface BottomModalProps {
  visible?: boolean;
  transparent?: boolean;
  animationType?: 'slide' | 'fade' | 'none';
  onRequestClose?: () => void;
  /** Called once the sheet has gone, after its closing animation (on the web and iOS). */
  onDismiss?: () => void;
  modalContainer?: ViewStyle;
  /** The sheet's name, as assistive technology announces the dialog. */
  label?: string;
  children?: ReactNode;
}

const doNothing = () => undefined;
// A modal covers the whole window, system bars included, on an edge-to-edge Android.
const ALL_EDGES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * A sheet over a dimmed backdrop. A tap on the backdrop or the back key (Escape on web) asks to close;
 * a tap on the content does not. The content exists only while the sheet is shown.
 *
 * The modal itself is mounted at the first opening and then kept for its closing animation: every
 * question screen holds three sheets, and on the web each mounted modal is a portal that React fits
 * with a listener for every DOM event type.
 */
export function BottomModal({
  visible = false,
  transparent = true,
  animationType = 'slide',
  onRequestClose = doNothing,
  onDismiss,
  modalContainer,
  label,
  children,
}: BottomModalProps) {
  const [opened, setOpened] = useState(visible);
  const safeArea = useSafeAreaPadding(ALL_EDGES);
  const styles = useStyles();
  if (visible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Modal
      visible={visible}
      transparent={transparent}
      animationType={animationType}
      onRequestClose={onRequestClose}
      onDismiss={onDismiss}
      aria-label={label}
    >
      <View style={[styles.container, modalContainer, safeArea]}>
        <Tappable
          pressedOpacity={1}
          style={styles.backdrop}
          onPress={onRequestClose}
          role="button"
          accessibilityLabel="Close"
          testID="bottom-modal-backdrop"
        />
        {visible ? children : null}
      </View>
    </Modal>
  );
}

const useStyles = themedStyles(({ colours }) => ({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colours.scrim,
  },
}));
