import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { matchLocation, type RouteParams, type ScreenName } from '../routes';
import { PageNotFound, StaffOnly } from './ErrorScreen';
import { EventGate } from './EventGate';
import { router, type StackParams } from './router';
import { screens, type ScreenProps } from './screen_registry';

type Props = NativeStackScreenProps<StackParams, 'route'>;

// Event routes name their event ":id" or ":event".
function eventOf(params: RouteParams): string | undefined {
  const id = params.id ?? params.event;
  return id === undefined ? undefined : String(id);
}

export const RouteScreen = observer(function RouteScreen({ route }: Props) {
  const { path, extra } = route.params;
  const match = matchLocation(path);
  // The match gives exactly the parameters of the route, which are those the screen declares.
  const Screen = (match === null ? undefined : screens[match.route.screen]) as
    ComponentType<ScreenProps<ScreenName>> | undefined;
  if (match === null || Screen === undefined) return <PageNotFound location={path} />;
  const eventId = eventOf(match.params);
  const staffOnly = match.route.managerOnly === true;
  const shown =
    staffOnly && !router.isManager(String(match.params.event)) ? (
      <StaffOnly location={path} />
    ) : (
      <Screen params={match.params as ScreenProps<ScreenName>['params']} extra={router.extra(extra)} />
    );
  if (eventId === undefined) return shown;
  return (
    <EventGate eventId={eventId} withProfile={staffOnly} location={path}>
      {shown}
    </EventGate>
  );
});
