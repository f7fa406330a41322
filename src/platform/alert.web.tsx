import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';
import { fontSize } from '../theme/metrics';
import type { AlertButton } from './alert';

export type { AlertButton } from './alert';

interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// react-native-web's Alert does nothing, so the web build keeps its own queue and shows one dialog at a time.
let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  setQueue([...queue, { id: nextId++, title, message, buttons: shown }]);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  const press = (button: AlertButton) => {
    setQueue(queue.filter((alert) => alert.id !== current.id));
    button.onPress?.();
  };
  return (
    <View style={styles.backdrop}>
      <View style={styles.dialog} role="alertdialog" aria-modal aria-label={current.title}>
        <AppText style={styles.title}>{current.title}</AppText>
        {current.message ? <AppText style={styles.message}>{current.message}</AppText> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button) => (
            <Pressable key={button.text} role="button" onPress={() => press(button)} style={styles.button}>
              <AppText style={styles.buttonText}>{button.text}</AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: { backgroundColor: colors.background, borderRadius: 8, padding: 20, width: 300, maxWidth: '90%' },
  title: { fontSize: fontSize.subtitle, fontWeight: '600', marginBottom: 8 },
  message: { fontSize: fontSize.note, color: colors.textBody, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: fontSize.body, color: colors.dialogButton, fontWeight: '600' },
});
