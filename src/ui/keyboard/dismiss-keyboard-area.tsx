import type { ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  type GestureResponderEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Elements that take a tap themselves: a tap on them must leave the keyboard (and the focus) alone. */
const CONTROL_SELECTOR =
  'input, textarea, select, button, a, [contenteditable="true"], [role="button"], [role="link"], ' +
  '[role="checkbox"], [role="switch"], [role="radio"], [role="tab"], [role="menuitem"], [tabindex]:not([tabindex="-1"])';

interface DomNode {
  closest?: (selector: string) => DomNode | null;
  contains?: (other: DomNode) => boolean;
}

/**
 * On a device a control inside the area becomes the touch responder, so the area only hears taps on
 * empty space. In the browser every click bubbles up to the area, the one on a text field too.
 */
export function tapLandedOnControl(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const target = event.nativeEvent.target as unknown as DomNode | null;
  const area = event.currentTarget as unknown as DomNode | null;
  const control = target?.closest?.(CONTROL_SELECTOR) ?? null;
  if (!control) return false;
  // A control that holds the area (a pressable page) does not count: the tap is still on empty space.
  return control !== area && !(control.contains?.(area as DomNode) ?? false);
}

interface DismissKeyboardAreaProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  /** Runs as well on a tap on empty space (closing a suggestion list, say). */
  onEmptyTap?: () => void;
  testID?: string;
}

/** "Tap outside closes the keyboard": only a tap on empty space, never one that a field or button takes. */
export function DismissKeyboardArea({ style, children, onEmptyTap, testID }: DismissKeyboardAreaProps) {
  return (
    <Pressable
      style={style}
      accessible={false}
      focusable={false}
      testID={testID}
      onPress={(event) => {
        if (tapLandedOnControl(event)) return;
        onEmptyTap?.();
        Keyboard.dismiss();
      }}
    >
      {children}
    </Pressable>
  );
}

/**
 * Lists close the keyboard when dragged. Not in the browser: react-native-web closes it on every
 * scroll, the one that brings a focused field into view while the user types too.
 */
export const keyboardDismissOnDrag: ScrollViewProps['keyboardDismissMode'] =
  Platform.OS === 'web' ? 'none' : 'on-drag';
