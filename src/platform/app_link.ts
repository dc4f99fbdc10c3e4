import { createURL } from 'expo-linking';
import type { Location } from '#/routes';

/**
 * A link that opens the location in this app from outside it, as a calendar entry does: the web app's own address
 * in the browser, the app's scheme on phones (which the route table resolves).
 */
export function appLink(location: Location): string {
  return createURL(location);
}
