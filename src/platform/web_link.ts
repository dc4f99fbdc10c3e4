import type { Location } from '#/routes';

/** The location's address in the web app, which opens it for anyone: on phones, below the configured address. */
export function webLink(location: Location, webAppUrl: string): string {
  return `${webAppUrl}${location}`;
}
