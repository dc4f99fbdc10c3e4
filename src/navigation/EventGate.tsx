import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { t } from '#/i18n/localization';
import { locations } from '#/routes';
import { CentredState, type StateAction } from '#/ui/CentredState';
import { useViewModel } from '#/ui/use_view_model';
import { ErrorScreen } from './ErrorScreen';
import { EventGateViewModel } from './event_gate_view_model';
import { router } from './router';

interface Props {
  eventId: string;
  // The staff screens decide by the user's profile in the event, so they wait for it.
  withProfile: boolean;
  location: string;
  children: ReactNode;
}

// Every event screen reads the current event, which a reload, a shared link or lost local data leave unset, and a
// link from another event leaves on that one.
export const EventGate = observer(function EventGate({ eventId, withProfile, location, children }: Props) {
  const model = useViewModel(() => new EventGateViewModel(eventId, withProfile), [eventId, withProfile]);
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) model.shownAgain();
  }, [focused, model]);
  const { state } = model;
  if (state === 'open') return children;
  if (state === 'opening') {
    return <CentredState kind="loading" />;
  }
  const toEventList: StateAction = { label: t('Go to the event list'), onPress: () => router.go(locations.events()) };
  if (state === 'unreachable') {
    return (
      <ErrorScreen
        title={t('Event not loaded')}
        message={t('The event could not be loaded. Check your connection and try again.')}
        location={location}
        onRetry={() => model.retry()}
        actions={[toEventList]}
      />
    );
  }
  if (state === 'refused') {
    // The refusal has ended the session: the way on is signing in again.
    return (
      <ErrorScreen
        title={t('Event not available')}
        message={t('Your session has ended. Please sign in again.')}
        location={location}
      />
    );
  }
  return (
    <ErrorScreen
      title={t('Event not found')}
      message={t('This event does not exist or is no longer available.')}
      location={location}
      actions={[toEventList]}
    />
  );
});
