import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import { createEntryStore, useEntry } from '../config/store';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';
import { fontSize, MIN_TOUCH } from '../theme/metrics';
import type { AlertButton } from './alert';

export type { AlertButton } from './alert';

interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// react-native-web's Alert does nothing, so the web build keeps its own queue and shows one dialog at a time.
const alerts = createEntryStore<{ queue: readonly QueuedAlert[] }>({ queue: [] });
let nextId = 1;

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  alerts.set('queue', [...alerts.get('queue'), { id: nextId++, title, message, buttons: shown }]);
}

/** The button that Escape stands for: the cancel button, or the only one; none when the choice is open. */
export function escapeButton(buttons: readonly AlertButton[]): AlertButton | undefined {
  return buttons.find((button) => button.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
}

/** Where Tab (or Shift+Tab) moves the focus among a dialog's `count` buttons: round, never out. */
export function trappedFocus(index: number, count: number, backwards: boolean): number {
  if (count <= 0) return -1;
  if (index < 0) return backwards ? count - 1 : 0;
  return (index + (backwards ? count - 1 : 1)) % count;
}

interface DialogKey {
  key: string;
  shiftKey?: boolean;
  preventDefault: () => void;
}

/**
 * The dialog in front: its first button takes the focus, Tab stays among its buttons, Escape answers
 * with its cancel (or only) button, and the focus goes back where it was once the last dialog closes.
 */
export function AlertHost() {
  const current = useEntry(alerts, 'queue')[0];
  const buttons = useRef<(HTMLElement | null)[]>([]);
  const returnTo = useRef<HTMLElement | null>(null);

  // What had the focus last outside the dialogs: what is pressed is often disabled while it works, and
  // loses the focus before the dialog shows.
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const follow = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && !event.target.closest('[role="alertdialog"]')) {
        lastFocused.current = event.target;
      }
    };
    document.addEventListener('focusin', follow);
    return () => document.removeEventListener('focusin', follow);
  }, []);

  useEffect(() => {
    if (!current) {
      if (returnTo.current?.isConnected) returnTo.current.focus();
      returnTo.current = null;
      return;
    }
    returnTo.current ??= lastFocused.current;
    buttons.current[0]?.focus();
  }, [current]);

  if (!current) return null;
  const press = (button: AlertButton) => {
    alerts.set('queue', alerts.get('queue').filter((alert) => alert.id !== current.id));
    button.onPress?.();
  };
  const onKeyDown = (event: DialogKey) => {
    if (event.key === 'Escape') {
      const answer = escapeButton(current.buttons);
      event.preventDefault();
      if (answer) press(answer);
    } else if (event.key === 'Tab') {
      event.preventDefault();
      const shown = buttons.current.slice(0, current.buttons.length);
      const from = shown.findIndex((node) => node === document.activeElement);
      shown[trappedFocus(from, shown.length, event.shiftKey === true)]?.focus();
    }
  };
  const keyProps = { onKeyDown } as ViewProps;
  return (
    <View style={styles.backdrop}>
      <View
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-label={current.title}
        {...keyProps}
      >
        <AppText style={styles.title}>{current.title}</AppText>
        {current.message ? <AppText style={styles.message}>{current.message}</AppText> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={button.text}
              ref={(node) => {
                buttons.current[index] = node as unknown as HTMLElement | null;
              }}
              role="button"
              onPress={() => press(button)}
              style={styles.button}
            >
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
  button: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: 12 },
  buttonText: { fontSize: fontSize.body, color: colors.dialogButton, fontWeight: '600' },
});
