import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type RefObject } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** A list that can be put at an offset, such as a FlashList. */
export interface OffsetScrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface KeptScrollOffset<L> {
  listRef: RefObject<L | null>;
  /**
   * To be given every scroll event of the list. False for the events of the list being put back,
   * which are no scrolling of the user's (a screen must not take them for a scroll to the end).
   */
  keepOffset: (event: NativeSyntheticEvent<NativeScrollEvent>) => boolean;
}

/** How long the list may take to lay out its rows again before it is left where it is. */
const RESTORE_FRAMES = 30;

/**
 * In a browser a stack hides the screens under the top one with `display: none`. The browser forgets
 * a hidden list's offset, and the list lays its rows out again once shown, so coming back the user
 * would be at the top, and the list, short for a moment, would report a scroll to its end. This puts
 * the list back where the user left it, frame after frame until the rows are there again. Phones keep
 * the offset themselves.
 */
export function useKeptScrollOffset<L extends OffsetScrollable>(): KeptScrollOffset<L> {
  const listRef = useRef<L>(null);
  /** Where the user left the list. */
  const kept = useRef(0);
  /** Where the list last said it was. */
  const reported = useRef(0);
  const restoring = useRef(false);

  const keepOffset = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset } = event.nativeEvent;
    reported.current = contentOffset.y;
    // A hidden list measures nothing; its offset then says nothing about where the user was.
    if (restoring.current || layoutMeasurement.height <= 0) return false;
    kept.current = contentOffset.y;
    return true;
  }, []);

  useFocusEffect(
    useCallback(() => {
      const wanted = kept.current;
      if (Platform.OS !== 'web' || wanted <= 0) return undefined;
      restoring.current = true;
      reported.current = -1;
      let frames = 0;
      let pending = 0;
      const attempt = () => {
        if (reported.current === wanted || frames++ >= RESTORE_FRAMES) {
          restoring.current = false;
          return;
        }
        listRef.current?.scrollToOffset({ offset: wanted, animated: false });
        pending = requestAnimationFrame(attempt);
      };
      pending = requestAnimationFrame(attempt);
      return () => {
        cancelAnimationFrame(pending);
        restoring.current = false;
      };
    }, []),
  );

  return { listRef, keepOffset };
}
