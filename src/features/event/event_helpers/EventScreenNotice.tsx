import { observer } from 'mobx-react-lite';
import { useNavigator } from '#/ui/navigator_context';
import { ScreenScaffold } from '#/ui/ScreenScaffold';
import { eventHomeAction } from './event_home';
import { EventAppBar } from './EventAppBar';

interface Props {
  text?: string;
  // Something asked for that is not there: a button leads to the event's home.
  notFound?: boolean;
}

// An event screen with nothing to show yet: the event app bar over a spinner, or over a centred text.
export const EventScreenNotice = observer(function EventScreenNotice({ text, notFound = false }: Props) {
  const navigator = useNavigator();
  const home = notFound ? eventHomeAction(navigator) : null;
  return (
    <ScreenScaffold
      appBar={<EventAppBar />}
      state={text === undefined ? { kind: 'loading' } : { kind: 'empty', text, actions: home === null ? [] : [home] }}
    />
  );
});
