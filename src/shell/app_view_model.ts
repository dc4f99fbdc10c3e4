import { action, makeObservable, observable, observableRef } from 'mobx';
import type { SupportedLocale, TarvoFlavorConfig } from '#/config/tarvo_config';
import { localization, localeTag, type LocaleTag } from '#/i18n/localization';
import { afterNextPaint } from './after_paint';
import { initServices, type ServiceRestores } from './init_services';
import { resolveLocale } from './locale_resolution';

function applyLocale(config: TarvoFlavorConfig, candidates: readonly Partial<SupportedLocale>[]): SupportedLocale {
  const resolved = resolveLocale(candidates, config.supportedLocales);
  localization.setLocale(localeTag(resolved.languageCode, resolved.countryCode) as LocaleTag);
  return resolved;
}

// The app's start: the locale its screens speak, and the navigator, shown once the first restore is in; the
// other restores wait until the first screen has been painted.
export class AppViewModel {
  // Observer screens read the locale through `t`, so the app draws them again when it changes.
  locale: SupportedLocale;
  routing = false;
  private closed = false;
  private fireNavigatorReady: () => void = () => undefined;
  private readonly navigatorReady = new Promise<void>((resolve) => {
    this.fireNavigatorReady = resolve;
  });

  constructor(
    private readonly config: TarvoFlavorConfig,
    private readonly restores: ServiceRestores,
    // The device's preferred locales, most preferred first.
    deviceLocales: readonly Partial<SupportedLocale>[],
    private readonly paint: () => Promise<void> = () => afterNextPaint(),
  ) {
    this.locale = applyLocale(config, deviceLocales);
    makeObservable<AppViewModel, '_set'>(this, { locale: observableRef, routing: observable, _set: action });
  }

  start(): void {
    this.config.changeLocale = (chosen) => {
      if (!this.closed) this._set(() => (this.locale = applyLocale(this.config, [chosen])));
    };
    void initServices(this.restores, async () => {
      if (!this.closed) this._set(() => (this.routing = true));
      await this.navigatorReady;
      await this.paint();
    });
  }

  // The navigator has committed its first screen.
  navigatorIsReady(): void {
    this.fireNavigatorReady();
  }

  dispose(): void {
    this.closed = true;
  }

  private _set(change: () => void): void {
    change();
  }
}
