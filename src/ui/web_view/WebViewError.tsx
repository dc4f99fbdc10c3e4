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

// The device could not reach the page: the app's own word for it instead of the browser's error page.
export function WebViewOffline({ onRetry }: { onRetry: () => void }) {
  return (
    <CentredState
      kind="error"
      icon="cloud-off"
      text={t('This page needs a connection')}
      detail={t('Connect to the internet and try again.')}
      onRetry={onRetry}
    />
  );
}
