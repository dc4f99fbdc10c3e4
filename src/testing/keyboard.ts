import { act, type screen } from '@testing-library/react-native';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  type KeyboardEvent,
  type KeyboardEventName,
} from 'react-native';

type TestElement = ReturnType<typeof screen.getByText>;

const windowSize = { width: 390, height: 844 };

/**
 * The keyboard as React Native reports it on the platform: iOS before its animation ("keyboardWillShow"), Android
 * once shown ("keyboardDidShow"), its end frame in window coordinates. Call before rendering: the listeners are
 * the ones the screen adds.
 */
export function keyboardOn(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
  const listening = jest.spyOn(Keyboard, 'addListener');
  return {
    async show(height: number): Promise<void> {
      const shown: KeyboardEventName = os === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
      const event = {
        duration: 0,
        easing: 'keyboard',
        endCoordinates: { screenX: 0, screenY: windowSize.height - height, width: windowSize.width, height },
      } as KeyboardEvent;
      await act(async () => {
        for (const [name, listener] of listening.mock.calls) if (name === shown) listener(event);
      });
    },
  };
}

// The host view of the keyboard-avoiding view around the element: it measures itself and pads its bottom.
function keyboardInsetOf(element: TestElement): TestElement {
  for (let node: TestElement | null = element; node !== null; node = node.parent) {
    if (node.type === KeyboardAvoidingView)
      return node.findAll((child: TestElement) => typeof child.type === 'string')[0] ?? node;
  }
  throw new Error('the element lies in no view that keeps clear of the keyboard');
}

/** Lays the view around the element out down to the window's bottom edge, as a screen or a bottom sheet is. */
export async function layOutToWindowBottom(element: TestElement, height = windowSize.height): Promise<void> {
  const layout = { x: 0, y: windowSize.height - height, width: windowSize.width, height };
  await act(async () => {
    (keyboardInsetOf(element).props.onLayout as (event: unknown) => void)({ nativeEvent: { layout }, persist() {} });
  });
}

/** The padding the view around the element keeps below it for the keyboard. */
export function keyboardInsetBelow(element: TestElement): unknown {
  return (StyleSheet.flatten(keyboardInsetOf(element).props.style as object) as { paddingBottom?: unknown })
    .paddingBottom;
}
