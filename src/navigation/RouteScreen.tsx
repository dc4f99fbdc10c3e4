import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { matchLocation } from '../routes';
import { PageNotFound, StaffOnly } from './ErrorScreen';
import { router, type StackParams } from './router';
import { screens } from './screen_registry';

type Props = NativeStackScreenProps<StackParams, 'route'>;

export const RouteScreen = observer(function RouteScreen({ route }: Props) {
  const { path, extra } = route.params;
  const match = matchLocation(path);
  const Screen = match === null ? undefined : screens[match.route.screen];
  if (match === null || Screen === undefined) return <PageNotFound location={path} />;
  if (match.route.managerOnly === true && !router.isManager(String(match.params.event))) {
    return <StaffOnly location={path} />;
  }
  return <Screen params={match.params} extra={router.extra(extra)} />;
});
