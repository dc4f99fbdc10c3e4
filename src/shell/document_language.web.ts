import { autorun } from 'mobx';
import { localization } from '#/i18n/localization';
import type * as NativeTwin from './document_language';

// Screen readers, translation offers and hyphenation read the page's language: keep it that of the texts shown.
export function followDocumentLanguage(): () => void {
  return autorun(() => {
    document.documentElement.lang = localization.locale.replace('_', '-');
  });
}

// The native twin's exports, with its types: a drift fails to compile.
({ followDocumentLanguage }) satisfies typeof NativeTwin;
