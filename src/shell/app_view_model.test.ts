/*
 * Runs the view model without rendering anything, with restores and a paint step that the tests
 * finish by hand, to check the order of the start and how the locale is followed.
 */
import { TarvoFlavorConfig } from '#/config/tarvo_config';
import { localization } from '#/i18n/localization';
import { AppViewModel } from './app_view_model';

// A promise and the function that settles it.
function gate() {
  // The executor runs at once, so the `open` returned is already the promise's resolver.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so a chain of already settled awaits
 * has run through by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('AppViewModel', () => {
  it('shows the navigator after the first restore, and starts the others once the first screen is painted', async () => {
    const steps: string[] = [];
    const first = gate();
    const paint = gate();
    const restores = {
      first: () => first.opened.then(() => steps.push('first')),
      sequential: [async () => steps.push('sequential')],
      background: [async () => steps.push('background')],
    };
    const model = new AppViewModel(
      new TarvoFlavorConfig(),
      restores,
      [{ languageCode: 'es', countryCode: 'MX' }],
      () => paint.opened,
    );
    // Holds before `start()`, since the constructor applies the locale: Mexican Spanish falls to
    // the supported `es_ES`.
    expect(localization.locale).toBe('es_ES');
    model.start();
    await flush();
    expect(model.routing).toBe(false);
    first.open();
    await flush();
    expect(model.routing).toBe(true);
    model.navigatorIsReady();
    await flush();
    // The navigator is ready but the paint is still held, so the other restores must not have
    // begun.
    expect(steps).toEqual(['first']);
    paint.open();
    await flush();
    expect(steps).toEqual(['first', 'sequential', 'background']);
  });

  it('follows a locale chosen in the app until it closes', () => {
    const config = new TarvoFlavorConfig();
    const model = new AppViewModel(config, { first: async () => undefined, sequential: [], background: [] }, []);
    model.start();
    config.changeLocale({ languageCode: 'en', countryCode: 'US' });
    expect([model.locale.languageCode, localization.locale]).toEqual(['en', 'en_US']);
    model.dispose();
    config.changeLocale({ languageCode: 'pt', countryCode: 'BR' });
    // The replaced `changeLocale` is still called after `dispose`, but the closed model ignores it
    // and keeps `en`.
    expect(model.locale.languageCode).toBe('en');
  });
});
