import './strict_mobx';
import { localization } from '#/i18n/localization';

// The first test of a suite also pays for transforming what the screen imports: on a cold cache (a fresh clone)
// that alone has passed 5 s.
jest.setTimeout(20_000);

// Screen tests read the English texts, which are the keys themselves.
localization.setLocale('en_US');
