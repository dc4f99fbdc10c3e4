import type { Language } from '../repo/users';
import type { BannerVariant } from './painters';

/** Where the demo images are served; painted on the first request. */
export const imagePaths = {
  logo: (event: string) => `/images/events/${event}/logo.png`,
  banner: (event: string, variant: BannerVariant, language: Language) =>
    `/images/events/${event}/${variant}-${language}.png`,
  map: (location: number) => `/images/maps/${location}.png`,
  portrait: (person: number) => `/images/people/${person}.png`,
};
