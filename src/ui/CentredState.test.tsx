/*
 * Compares the text colour that the empty state ends up with over a dark picture and on the plain
 * theme.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderScreen, setUpScreen } from '#/testing/screen_harness';
import { CentredState } from './CentredState';
import { palette } from './palette';

beforeEach(async () => {
  await setUpScreen();
});

describe('the centred state', () => {
  it('reads on a dark picture when told, and takes the theme’s colours otherwise', () => {
    const colourOf = (onDark: boolean) => {
      const view = renderScreen(<CentredState kind="empty" icon="camera-off" text="No camera" onDark={onDark} />);
      const { color } = StyleSheet.flatten(screen.getByText('No camera').props.style) as { color?: unknown };
      // Unmounted before the next render, so that one "No camera" text is on screen at a time.
      view.unmount();
      return color;
    };
    expect(colourOf(true)).toBe(palette.white);
    // Rules out white only; the theme's exact colour is left open.
    expect(colourOf(false)).not.toBe(palette.white);
  });
});
