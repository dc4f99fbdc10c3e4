import { autorun } from 'mobx';
import { languageTag } from '#/i18n/locale_tag';
import { localization } from '#/i18n/localization';
import type * as NativeTwin from './document_language';

// Screen readers, translation offers and hyphenation read the page's language: keep it that of the texts shown.
export function followDocumentLanguage(): () => void {
  return autorun(() => {
    document.documentElement.lang = languageTag(localization.locale);
  });
}

// The native twin's exports, with its types: a drift fails to compile.
({ followDocumentLanguage }) satisfies typeof NativeTwin;
