import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { C, colors, radius, spacing, textStyles } from '@/core/theme';

import type { AlertButton, Alerts } from './alert.types';

export type { AlertButton } from './alert.types';

// react-native-web's Alert.alert does nothing, so the page draws the alerts itself. They wait in
// line here rather than in the host's state: a screen may call showAlert before the host mounts.
type ShownAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

const OK: AlertButton[] = [{ text: 'OK' }];

let queue: ShownAlert[] = [];
let nextId = 0;
const listeners = new Set<() => void>();

function setQueue(next: ShownAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentAlert = () => queue[0] ?? null;

/** The cancel button leads, as in a phone's dialog; the others keep the screen's order. */
function inDialogOrder(buttons: AlertButton[]) {
  return [...buttons.filter((b) => b.style === 'cancel'), ...buttons.filter((b) => b.style !== 'cancel')];
}

const alerts = {
  showAlert(title, message, buttons) {
    const alert = { id: nextId++, title, message, buttons: buttons?.length ? buttons : OK };
    setQueue([...queue, alert]);
  },
  AlertHost() {
    const alert = useSyncExternalStore(subscribe, currentAlert, currentAlert);
    if (!alert) return null;

    const handlePress = (button: AlertButton) => {
      // A second click that lands before the alert has gone must not run a handler again.
      if (queue[0]?.id !== alert.id) return;
      // Closed before the handler runs, so an alert the handler shows takes its turn after this one.
      setQueue(queue.slice(1));
      button.onPress?.();
    };

    return (
      <Modal key={alert.id} transparent animationType="fade">
        <View style={styles.backdrop}>
          <View accessible accessibilityRole="alert" style={styles.card}>
            <Text style={styles.title}>{alert.title}</Text>
            {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
            <View style={styles.buttons}>
              {inDialogOrder(alert.buttons).map((button, index) => (
                <Pressable
                  key={`${index}-${button.text}`}
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                  onPress={() => handlePress(button)}
                  style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                >
                  <Text
                    style={[
                      styles.buttonText,
                      button.style === 'cancel' && styles.cancelText,
                      button.style === 'destructive' && styles.destructiveText,
                    ]}
                  >
                    {button.text}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      </Modal>
    );
  },
} satisfies Alerts;

export const { showAlert, AlertHost }: Alerts = alerts;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    backgroundColor: colors.overlay,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: C.white,
    borderRadius: radius.lg,
    paddingTop: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
  },
  title: { ...textStyles.h3, fontWeight: '700', color: C.navy },
  message: { ...textStyles.body, color: C.grey, marginTop: spacing.sm },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: spacing.xs,
    marginTop: spacing.md,
  },
  button: {
    minHeight: 44,
    minWidth: 64,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.sm,
  },
  buttonText: { ...textStyles.button, color: C.navy },
  pressed: { opacity: 0.6 },
  cancelText: { fontWeight: '500' },
  destructiveText: { color: C.red },
});
