import {
  BottomSheetScrollView,
  BottomSheetTextInput,
  KEYBOARD_STATUS,
  useBottomSheetInternal,
  useBottomSheetScrollableCreator,
} from '@gorhom/bottom-sheet';
import { Platform, TextInput } from 'react-native';
import { useAnimatedStyle } from 'react-native-reanimated';

/**
 * Scrollables that scroll with their sheet: a drag at the top of the list moves the sheet itself.
 * `useSheetScrollableCreator` gives a `renderScrollComponent` for a FlashList inside a sheet.
 */
export const SheetScrollView = BottomSheetScrollView;
export const useSheetScrollableCreator = useBottomSheetScrollableCreator;

/**
 * A text field inside a sheet: the sheet moves up with the keyboard while it has the focus. Typed as
 * React Native's own field, whose ref it forwards. The browser has no keyboard to make room for:
 * there the sheet's keyboard handling would only lift the sheet past its largest size.
 */
export const SheetTextInput =
  Platform.OS === 'web' ? TextInput : (BottomSheetTextInput as unknown as typeof TextInput);

/**
 * For the root of a sheet's content (an animated view): the height of the part on screen, above
 * the keyboard. A sheet's content is laid out at its largest size, so without it a bar at the
 * bottom of the content would sit below the screen while the sheet rests lower.
 */
export function useSheetVisibleHeightStyle() {
  const { animatedLayoutState, animatedPosition, animatedKeyboardState } = useBottomSheetInternal();
  return useAnimatedStyle(() => {
    // Nothing to fit before the sheet's first layout (and under test runners' stand-ins).
    const layout = animatedLayoutState.get() as Partial<ReturnType<typeof animatedLayoutState.get>> | null;
    const containerHeight = layout?.containerHeight ?? 0;
    if (!(containerHeight > 0)) return {};
    const handleHeight = layout?.handleHeight ?? 0;
    const keyboard = animatedKeyboardState.get();
    let height = containerHeight - animatedPosition.get() - Math.max(0, handleHeight);
    if (keyboard.status === KEYBOARD_STATUS.SHOWN) height -= keyboard.heightWithinContainer;
    return { height: Math.max(0, height) };
  });
}
