import type { Location } from '#/routes';
import { appLink } from './app_link';
import type * as NativeTwin from './web_link';

/** In the browser, the web app's own address: the one it runs at. */
export function webLink(location: Location, _webAppUrl: string): string {
  return appLink(location);
}

// The native twin's exports, with its types: a drift fails to compile.
({ webLink }) satisfies typeof NativeTwin;
