import { t } from '#/i18n/localization';
import { CentredState } from '#/ui/CentredState';

// Why a remote page did not open, with the platform's own description.
export function WebViewError({ description }: { description: string }) {
  return (
    <CentredState
      kind="error"
      text={t('Unable to open remote page')}
      detail={`${t('Error message:')} ${description}`}
    />
  );
}
