/*
 * Shows an event's programme as a date selector above a swipeable pager, with filter chips and a
 * search action in the app bar. The outer component builds the view model and waits for the event;
 * the inner one is mounted once the event is there and holds the index of the current day.
 * Selector and pager both read and set that index, so a tap on a date and a swipe stay in step.
 * The dates, the filter and the content of a day come from the view model.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';
import type { Event } from '#/features/event';
import { eventColorsOf } from '#/features/event/event_helpers/event_colors';
import { EventAppBar } from '#/features/event/event_helpers/EventAppBar';
import { EventAppBarAction } from '#/features/event/event_helpers/EventAppBarAction';
import { EventScreenNotice } from '#/features/event/event_helpers/EventScreenNotice';
import { EventTwoLineAppBar } from '#/features/event/event_helpers/EventTwoLineAppBar';
import { CalendarDateSelectorWidget } from '#/features/programme/components/calendar/CalendarDateSelectorWidget';
import { DayPage } from '#/features/programme/components/calendar/DayPage';
import { FilterChips } from '#/features/programme/components/calendar/FilterChips';
import { OnlyMineBar } from '#/features/programme/components/calendar/OnlyMineBar';
import { ProgrammeCalendarViewModel } from '#/features/programme/view_models/programme_calendar_view_model';
import { t } from '#/i18n/localization';
import type { ScreenProps } from '#/navigation/screen_registry';
import { CentredState } from '#/ui/CentredState';
import { contrastMinimum, readableAccentOn } from '#/ui/colors';
import { ScreenScaffold } from '#/ui/ScreenScaffold';
import { useViewModel } from '#/ui/use_view_model';

// The programme one day per tab, narrowed by the menu entry's categories or to the personal schedule.
export const ProgrammeCalendar = observer(function ProgrammeCalendar({ params }: ScreenProps<'ProgrammeCalendar'>) {
  const eventId = String(params.event);
  const calendarPage = String(params.calendarPage);
  // The model is tied to both ids, so another menu entry of the same event gets its own. It takes
  // the navigator because it opens the search itself.
  const model = useViewModel(
    (navigator) => new ProgrammeCalendarViewModel(eventId, calendarPage, navigator),
    [eventId, calendarPage],
  );
  const event = model.event;
  if (event === null) {
    return <EventScreenNotice />;
  }
  return <Calendar event={event} model={model} />;
});

const Calendar = observer(function Calendar({ event, model }: { event: Event; model: ProgrammeCalendarViewModel }) {
  const layout = useWindowDimensions();
  const dates = model.dates;
  // The initialiser runs once, on mount. Later changes of the model's initial day do not pull the
  // user off the day being looked at.
  const [index, setIndex] = useState(() => model.initialDayIndex);
  const menuItem = model.menuItem;
  // Hooks must run in the same order on each render, so this one stands above the return for null
  // dates and reads null as an empty list. The date itself is the route key, which renderScene
  // hands back to the model.
  const routes = useMemo(() => (dates ?? []).map((date) => ({ key: date })), [dates]);
  const { base, light } = eventColorsOf(event);
  const bar = (
    <FilterChips
      model={model.filter}
      shown={model.shownCount}
      onAppBar
      leading={
        <OnlyMineBar
          onlyMine={model.onlyMine}
          onChange={(onlyMine) => model.setOnlyMine(onlyMine)}
          light={readableAccentOn(light, base, contrastMinimum.graphics)}
        />
      }
    />
  );
  const search = (
    <EventAppBarAction
      icon="magnify"
      accessibilityLabel={t('Search the programme')}
      onPress={() => model.openSearch()}
    />
  );
  const appBar =
    menuItem !== null ? (
      <EventTwoLineAppBar subtitle={menuItem.label.translate()} actions={search} bottom={bar} />
    ) : (
      <EventAppBar actions={search} bottom={bar} />
    );
  // Null and empty differ: null means that no dates are published, while an empty list keeps the
  // app bar and says that there are no activities.
  if (dates === null) {
    return <EventScreenNotice text={t('The event has not published its activities yet.')} />;
  }
  // The pager index is clamped because the dates can shrink under a held index: with index 3 and
  // two dates left, Math.min(3, 1) gives 1. The empty list is handled before, where the clamp
  // would give -1.
  return (
    <ScreenScaffold appBar={appBar}>
      <CalendarDateSelectorWidget event={event} dates={dates} index={index} onIndexChange={setIndex} />
      {dates.length === 0 ? (
        <CentredState kind="empty" text={t('No activities.')} />
      ) : (
        <TabView
          navigationState={{ index: Math.min(index, routes.length - 1), routes }}
          onIndexChange={setIndex}
          renderTabBar={() => null}
          initialLayout={{ width: layout.width }}
          lazy
          // By default the pager blurs the focused field whenever its width changes, and on the web the calendar
          // hidden under a pushed screen (the search) is laid out again at width 0: only a swipe dismisses.
          keyboardDismissMode="on-drag"
          renderScene={({ route }) => <DayPage event={event} day={model.day(event.id, route.key)} model={model} />}
        />
      )}
    </ScreenScaffold>
  );
});
