import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import { matchLocation, type RouteParams, type ScreenName } from '#/routes';
import { PageNotFound, StaffOnly } from './ErrorScreen';
import { EventGate } from './EventGate';
import { router, type StackParams, type StackRouteName } from './router';
import type { ScreenMap, ScreenProps } from './screen_registry';

export type RouteScreenProps = NativeStackScreenProps<StackParams, StackRouteName>;

// Event routes name their event ":event".
function eventOf(params: RouteParams): string | undefined {
  return params.event === undefined ? undefined : String(params.event);
}

// The screen of the location a stack entry holds, behind the event and staff gates.
export function routeScreen(screens: ScreenMap): ComponentType<RouteScreenProps> {
  return observer(function RouteScreen({ route }: RouteScreenProps) {
    const { path, extra } = route.params;
    // Read once, and freed when the screen closes.
    const [handed] = useState(() => router.extra(extra));
    useEffect(() => () => router.releaseExtra(extra), [extra]);
    const match = matchLocation(path);
    if (match === null) return <PageNotFound location={path} />;
    // The match gives exactly the parameters of the route, which are those the screen declares.
    const Screen = screens[match.route.screen].component as ComponentType<ScreenProps<ScreenName>>;
    const eventId = eventOf(match.params);
    const staffOnly = match.route.managerOnly === true;
    const shown =
      staffOnly && !router.isManager(String(match.params.event)) ? (
        <StaffOnly location={path} />
      ) : (
        <Screen params={match.params as ScreenProps<ScreenName>['params']} extra={handed} />
      );
    if (eventId === undefined) return shown;
    return (
      <EventGate eventId={eventId} withProfile={staffOnly} location={path}>
        {shown}
      </EventGate>
    );
  });
}
