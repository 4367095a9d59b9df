import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { type AlertButton, type QueuedAlert, alertQueue } from '../platform/alertQueue';
import { DIALOG_BACKDROP, DIALOG_CARD } from './dialogFrame';
import { TEXT_COLOUR } from './theme/colours';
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
      <View style={styles.backdrop} onStartShouldSetResponder={() => true} onResponderRelease={requestClose}>
        <View
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          aria-describedby={alert.message ? messageId : undefined}
          style={styles.card}
          onStartShouldSetResponder={() => true}
        >
          <Text nativeID={titleId} role="heading" style={styles.title}>
            {alert.title}
          </Text>
          {alert.message ? (
            <Text nativeID={messageId} style={styles.message}>
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={index === 0 ? firstButton : undefined}
                role="button"
                onPress={() => answer(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...DIALOG_BACKDROP, cursor: 'auto' },
  card: { ...DIALOG_CARD, borderRadius: 4 },
  title: { fontSize: 18, fontWeight: '600', color: TEXT_COLOUR, marginBottom: 12 },
  message: { fontSize: 16, color: '#424242', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 12 },
  button: { ...TOUCH_TARGET, minWidth: 64, paddingHorizontal: 12, marginLeft: 8 },
  pressed: { opacity: 0.6 },
  buttonText: { color: '#00796b', fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
