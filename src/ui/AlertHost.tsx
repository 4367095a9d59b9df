import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, View } from 'react-native';

import { type AlertButton, type QueuedAlert, alertQueue } from '../platform/alertQueue';
import { AppText } from './AppText';
import { useDialogFrame } from './dialogFrame';
import { Tappable } from './Tappable';
import { themedStyles } from './theme/ThemeContext';
import { TOUCH_TARGET } from './touchTarget';

/** Draws the oldest waiting alert as a modal dialog; the next one shows when it is answered. */
export function AlertHost() {
  const alerts = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  const alert = alerts[0];
  if (alert === undefined) return null;
  return <AlertDialog key={alert.id} alert={alert} />;
}

function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const firstButton = useRef<View>(null);
  const titleId = `alert-title-${alert.id}`;
  const messageId = `alert-message-${alert.id}`;
  const frame = useDialogFrame();
  const styles = useStyles();

  useEffect(() => {
    // Move keyboard focus into the dialog so it can be answered without a pointer.
    const timer = setTimeout(() => (firstButton.current as unknown as HTMLElement | null)?.focus?.(), 0);
    return () => clearTimeout(timer);
  }, []);

  const answer = (button: AlertButton) => {
    alertQueue.dismiss(alert.id);
    button.onPress?.();
  };
  const requestClose = () => {
    if (alert.cancelable) alertQueue.dismiss(alert.id);
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={requestClose} aria-labelledby={titleId}>
      {/* A plain view, not a pressable: the modal's focus trap would put the keyboard focus on a pressable
          backdrop, a stop without a name. Escape does its job from the keyboard. */}
      <View
        style={[frame.backdrop, styles.backdrop]}
        onStartShouldSetResponder={() => true}
        onResponderRelease={requestClose}
      >
        <View
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          aria-describedby={alert.message ? messageId : undefined}
          style={[frame.card, styles.card]}
          onStartShouldSetResponder={() => true}
        >
          <AppText nativeID={titleId} role="heading" size="lead" bold style={styles.title}>
            {alert.title}
          </AppText>
          {alert.message ? (
            <AppText nativeID={messageId} tone="muted" style={styles.message}>
              {alert.message}
            </AppText>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Tappable
                key={`${index}-${button.text}`}
                ref={index === 0 ? firstButton : undefined}
                role="button"
                onPress={() => answer(button)}
                pressedOpacity={0.6}
                style={styles.button}
              >
                <AppText tone="link" bold style={styles.buttonText}>
                  {button.text}
                </AppText>
              </Tappable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles(({ radii, spacing }) => ({
  backdrop: { cursor: 'auto' },
  card: { borderRadius: radii.sm },
  title: { marginBottom: spacing.md },
  message: { marginBottom: spacing.sm },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: spacing.md },
  button: { ...TOUCH_TARGET, minWidth: 64, paddingHorizontal: spacing.md, marginLeft: spacing.sm },
  buttonText: { textAlign: 'center' },
}));
