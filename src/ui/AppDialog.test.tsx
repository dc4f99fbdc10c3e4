/*
 * Renders the dialog through the screen harness and finds its backdrop by accessibility label,
 * checking the translated name and what a tap on it does.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';
import { localization, type LocaleTag } from '#/i18n/localization';
import { renderScreen, setUpScreen } from '#/testing/screen_harness';
import { AppDialog } from './AppDialog';

beforeEach(async () => {
  await setUpScreen();
});

describe('the app dialog', () => {
  it.each([
    ['pt_BR', 'Fechar caixa de diálogo'],
    ['es_ES', 'Cerrar cuadro de diálogo'],
    ['en_US', 'Close dialog'],
  ] as const)('names its backdrop in %s, never in the library English', (locale: LocaleTag, label) => {
    // Set after the shared setup and before rendering, so the dialog is drawn in the case's
    // language.
    localization.setLocale(locale);
    renderScreen(
      <AppDialog visible onDismiss={jest.fn()}>
        <Text>body</Text>
      </AppDialog>,
    );
    expect(screen.getByLabelText(label)).toBeTruthy();
    // Paper's own default name for the backdrop, which must not remain beside the translated one.
    expect(screen.queryByLabelText('Close modal')).toBeNull();
  });

  // `onDismiss` is passed in both cases, so a count of 0 comes from `dismissable` alone.
  it.each([
    [true, 1],
    [false, 0],
  ])('closes from a backdrop tap only when dismissable (%s)', (dismissable, calls) => {
    const onDismiss = jest.fn();
    renderScreen(
      <AppDialog visible dismissable={dismissable} onDismiss={onDismiss}>
        <Text>body</Text>
      </AppDialog>,
    );
    fireEvent.press(screen.getByLabelText(localization.translate('Close dialog', [])));
    expect(onDismiss).toHaveBeenCalledTimes(calls);
  });
});
