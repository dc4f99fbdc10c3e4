import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { matchLocation, type ScreenName } from '../routes';
import { PageNotFound, StaffOnly } from './ErrorScreen';
import { router, type StackParams } from './router';
import { screens, type ScreenProps } from './screen_registry';

type Props = NativeStackScreenProps<StackParams, 'route'>;

export const RouteScreen = observer(function RouteScreen({ route }: Props) {
  const { path, extra } = route.params;
  const match = matchLocation(path);
  // The match gives exactly the parameters of the route, which are those the screen declares.
  const Screen = (match === null ? undefined : screens[match.route.screen]) as
    ComponentType<ScreenProps<ScreenName>> | undefined;
  if (match === null || Screen === undefined) return <PageNotFound location={path} />;
  if (match.route.managerOnly === true && !router.isManager(String(match.params.event))) {
    return <StaffOnly location={path} />;
  }
  return <Screen params={match.params as ScreenProps<ScreenName>['params']} extra={router.extra(extra)} />;
});
