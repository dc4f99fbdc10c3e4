/*
 * Draws an error screen with a title, a message and the location concerned, and works out which
 * ways out it offers. Everything goes to the scaffold as one error state. The two ready-made
 * variants pass fixed texts without actions or a retry, so both end with the button to the start.
 */
import { observer } from 'mobx-react-lite';
import { Appbar } from 'react-native-paper';
import { t } from '#/i18n/localization';
import { locations } from '#/routes';
import type { StateAction } from '#/ui/CentredState';
import { ScreenScaffold } from '#/ui/ScreenScaffold';
import { router } from './router';

interface Props {
  title: string;
  message: string;
  location: string;
  onRetry?: () => void;
  // The ways out; without them and without a retry, the way to the start.
  actions?: readonly StateAction[];
}

export const ErrorScreen = observer(function ErrorScreen({ title, message, location, onRetry, actions }: Props) {
  // An empty `actions` array counts as given, so no start button is added. With only `onRetry` the
  // list is empty too, and the retry is the one way out.
  const ways =
    actions ?? (onRetry === undefined ? [{ label: t('Go to start'), onPress: () => router.go(locations.root()) }] : []);
  return (
    <ScreenScaffold
      appBar={
        <Appbar.Header>
          <Appbar.Content title={title} />
        </Appbar.Header>
      }
      state={{ kind: 'error', text: message, detail: location, onRetry, actions: ways }}
    />
  );
});

export const PageNotFound = observer(function PageNotFound({ location }: { location: string }) {
  return <ErrorScreen title={t('Page not found')} message={t('This page does not exist.')} location={location} />;
});

export const StaffOnly = observer(function StaffOnly({ location }: { location: string }) {
  return (
    <ErrorScreen
      title={t('Staff only')}
      message={t('This area is only for the event staff with the manager permission.')}
      location={location}
    />
  );
});
