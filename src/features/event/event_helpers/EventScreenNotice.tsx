import { observer } from 'mobx-react-lite';
import { ScreenScaffold } from '../../../ui/ScreenScaffold';
import { EventAppBar } from './EventAppBar';

// An event screen with nothing to show yet: the event app bar over a spinner, or over a centred text.
export const EventScreenNotice = observer(function EventScreenNotice({ text }: { text?: string }) {
  return (
    <ScreenScaffold
      appBar={<EventAppBar />}
      state={text === undefined ? { kind: 'loading' } : { kind: 'empty', text }}
    />
  );
});
