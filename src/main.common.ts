import Constants from 'expo-constants';
import { configure } from 'mobx';
import { createElement } from 'react';
import { parseSettings } from './config/settings';
import type { TarvoFlavorConfig } from './config/tarvo_config';
import { HttpClient } from './data/http_client';
import { globals } from './globals';
import { router } from './navigation/router';
import { createPushMessaging } from './platform/create_push_messaging';
import { crashReportingInstrumentation } from './platform/http_instrumentation';
import { createPlatformServices } from './platform/platform_services';
import { DefaultPushOptions } from './push_options';
import { appScreens } from './screens';
import { boot } from './shell/boot';
import { followDocumentLanguage } from './shell/document_language';
import { followConnectivity } from './shell/follow_connectivity';
import { startServiceWorker } from './shell/service_worker';
import { TarvoApp } from './shell/TarvoApp';
import { appRestores, restoreSession, startNotifications, wireApp } from './wiring';

// Start-up, strictly in order; the first frame waits for all of it.
export async function mainCommon(config: TarvoFlavorConfig): Promise<void> {
  // as in the tests: a change of state outside an action is reported in development builds
  configure({ enforceActions: 'always' });
  try {
    globals.tarvoConfig = config;
    globals.settings = parseSettings(Constants.expoConfig?.extra ?? {});

    const platform = createPlatformServices(createPushMessaging());
    globals.platform = platform;
    await platform.pushMessaging.initialize(
      DefaultPushOptions.forPlatform(platform.deviceInfo.operatingSystem, globals.settings.pushOptions),
    );

    // Browsers refuse a fetch called without its window.
    globals.httpClient = new HttpClient((input, init) => fetch(input, init), {
      connectTimeoutMs: globals.settings.httpConnectTimeoutMs,
      responseTimeoutMs: globals.settings.httpResponseTimeoutMs,
      observer: crashReportingInstrumentation(platform.crashReporter),
    });

    // date-fns carries its locale data in the bundle; nothing to load.
    wireApp(router);
    await restoreSession();
    startNotifications();

    followDocumentLanguage();
    followConnectivity();
    await platform.crashReporter.init(globals.settings.crashReportingDsn);
    boot.run(createElement(TarvoApp, { config, restores: appRestores(), screens: appScreens }));
    startServiceWorker();
  } catch (error) {
    boot.fail(error);
    throw error;
  }
}
