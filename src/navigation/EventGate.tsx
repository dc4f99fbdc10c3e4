import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { eventStore, openEvent, reselectEvent, type EventOpening } from '../features/event';
import { t } from '../i18n/localization';
import { locations } from '../routes';
import { CentredState, type StateAction } from '../ui/CentredState';
import { ErrorScreen } from './ErrorScreen';
import { router } from './router';

interface Props {
  eventId: string;
  // The staff screens decide by the user's profile in the event, so they wait for it.
  withProfile: boolean;
  location: string;
  children: ReactNode;
}

type GateState = EventOpening | 'opening';

function isReady(eventId: string, withProfile: boolean): boolean {
  return eventStore.currentEvent?.id === eventId && (!withProfile || eventStore.profiles.has(eventId));
}

// Every event screen reads the current event, which a reload, a shared link or lost local data leave unset, and a
// link from another event leaves on that one: the route's event is selected first, or the screen says why it
// cannot be had. Decided when the screen opens and when it is shown again, so a selection cleared later (the
// event list) never selects the event again.
export const EventGate = observer(function EventGate({ eventId, withProfile, location, children }: Props) {
  const [state, setState] = useState<GateState>(() => (isReady(eventId, withProfile) ? 'open' : 'opening'));
  const focused = useIsFocused();

  useEffect(() => {
    if (focused && state === 'open' && !reselectEvent(eventId)) setState('opening');
  }, [focused, state, eventId]);

  useEffect(() => {
    if (state !== 'opening') return;
    let mounted = true;
    void openEvent(eventId, withProfile).then((outcome) => {
      if (mounted) setState(outcome);
    });
    return () => {
      mounted = false;
    };
  }, [eventId, withProfile, state]);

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
        onRetry={() => setState('opening')}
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
