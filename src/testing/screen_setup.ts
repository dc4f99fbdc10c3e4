import { localization } from '../i18n/localization';

// Screen tests read the English texts, which are the keys themselves.
localization.setLocale('en_US');
