import { EventAppBar } from '#/features/event/event_helpers/EventAppBar';
import { EventAppBarAction } from '#/features/event/event_helpers/EventAppBarAction';
import { t } from '#/i18n/localization';

// The event's app bar over the track list and a track, with the way into the proceedings search.
export function ProceedingsAppBar({ onSearch }: { onSearch: () => void }) {
  return (
    <EventAppBar
      actions={<EventAppBarAction icon="magnify" accessibilityLabel={t('Search the proceedings')} onPress={onSearch} />}
    />
  );
}
