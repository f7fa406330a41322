import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';
import { fontSize, spacing } from '../theme/metrics';

/** How long a status message stays before it goes by itself. */
const STATUS_MESSAGE_MS = 3500;

interface Shown {
  id: number;
  text: string;
}

// One message at a time: a newer one replaces the one shown.
let shown: Shown | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function setShown(next: Shown | null): void {
  shown = next;
  listeners.forEach((listener) => listener());
}

export function showStatus(text: string): void {
  setShown({ id: nextId++, text });
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/**
 * The status message over the bottom of the page: a live region (role `status`) that screen readers
 * read without moving the focus, which stays where it was; it goes by itself after a few seconds.
 */
export function StatusHost() {
  const current = useSyncExternalStore(subscribe, () => shown);
  useEffect(() => {
    if (!current) return undefined;
    const timer = setTimeout(() => {
      if (shown?.id === current.id) setShown(null);
    }, STATUS_MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [current]);

  // The region stays in the page, so that screen readers hear what is put into it.
  return (
    <View role="status" aria-live="polite" style={styles.region} pointerEvents="none">
      {current ? (
        <View style={styles.message}>
          <AppText style={styles.text}>{current.text}</AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', left: 0, right: 0, bottom: 72, alignItems: 'center', zIndex: 900 },
  message: {
    backgroundColor: colors.statusMessage,
    borderRadius: 20,
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.m,
    maxWidth: '90%',
  },
  text: { color: colors.onStatusMessage, fontSize: fontSize.label, textAlign: 'center' },
});
