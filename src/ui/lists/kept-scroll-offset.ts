import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/** What the hook needs of a list: FlashList, FlatList and ScrollView refs alike. */
export interface OffsetScrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** Frames a list may take to be drawn again and moved, after its page comes back. */
const RESTORE_FRAMES = 30;

/**
 * Keeps a list's place under a page pushed above it. In the browser a covered page is hidden with
 * `display: none`, which drops the scroll offset of every list on it: back on top, the list is put
 * where it stood. On a device a covered page keeps its offset by itself.
 *
 * Returns the function to call with each vertical offset the list reports.
 */
export function useKeptScrollOffset(restore: (offset: number) => void): (offset: number) => void {
  const navigation = useNavigation();
  const offset = useRef(0);
  /** Hidden, or not yet back where it stood: offsets reported now are not the user's. */
  const away = useRef(false);
  const restoreRef = useRef(restore);
  useEffect(() => {
    restoreRef.current = restore;
  });

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    let frame = 0;
    const offBlur = navigation.addListener('blur', () => {
      away.current = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      cancelAnimationFrame(frame);
      const target = offset.current;
      let left = RESTORE_FRAMES;
      // The page is drawn again after its focus; the list moves once it has its size back.
      const step = () => {
        if (!away.current) return;
        restoreRef.current(target);
        left -= 1;
        if (left > 0) frame = requestAnimationFrame(step);
        else away.current = false;
      };
      if (target <= 0) away.current = false;
      else frame = requestAnimationFrame(step);
    });
    return () => {
      cancelAnimationFrame(frame);
      offBlur();
      offFocus();
    };
  }, [navigation]);

  return (next: number) => {
    if (!away.current) {
      offset.current = next;
      return;
    }
    // Back where it stood: from now on the offsets are the user's again.
    if (Math.abs(next - offset.current) < 1) away.current = false;
  };
}
