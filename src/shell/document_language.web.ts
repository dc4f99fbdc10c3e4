import { autorun } from 'mobx';
import { localization } from '../i18n/localization';
import type { followDocumentLanguage as native } from './document_language';

// Screen readers, translation offers and hyphenation read the page's language: keep it that of the texts shown.
export const followDocumentLanguage: typeof native = () =>
  autorun(() => {
    document.documentElement.lang = localization.locale.replace('_', '-');
  });
