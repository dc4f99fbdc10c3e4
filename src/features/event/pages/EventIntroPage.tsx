/*
 * Renders the introduction to an event as a swipeable pager above a shared footer with dots, Skip
 * and Continue. The view model holds the page index, the answers and the saving state: swipes and
 * buttons report to it, and the pager follows its index. While the model is saving, a progress
 * view in the event's colours replaces the pager, and without an event a notice is shown instead.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { TabView } from 'react-native-tab-view';
import {
  EducationPage,
  InterestsPage,
  SchedulePage,
  WelcomePage,
  type SchedulePreview,
} from '#/features/event/components/intro/IntroPages';
import { PageDots } from '#/features/event/components/intro/PageDots';
import { eventColorsOf } from '#/features/event/event_helpers/event_colors';
import { EventScreenNotice } from '#/features/event/event_helpers/EventScreenNotice';
import { EventIntroViewModel } from '#/features/event/view_models/event_intro_view_model';
import { t } from '#/i18n/localization';
import type { ScreenProps } from '#/navigation/screen_registry';
import { contrastMinimum, readableAccentOn, readableTextOn } from '#/ui/colors';
import { palette } from '#/ui/palette';
import { textSize } from '#/ui/text_size';
import { useViewModel } from '#/ui/use_view_model';

// Welcome to the event, how the calendar works, and two questions saved into the user's profile there.
export const EventIntroPage = observer(function EventIntroPage({
  params,
  SchedulePreview,
}: ScreenProps<'EventIntroPage'> & { SchedulePreview?: SchedulePreview }) {
  const eventId = String(params.event);
  const model = useViewModel((navigator) => new EventIntroViewModel(eventId, navigator), [eventId]);
  const layout = useWindowDimensions();
  // The answers are read here, within the observed render. TabView calls renderScene during its
  // own render, where MobX would not track the reads for this component.
  const { event, page, pages, title, chosen } = model;
  if (event === undefined) {
    return <EventScreenNotice />;
  }
  const colors = eventColorsOf(event);
  // This view takes the place of the buttons too, so Continue cannot be pressed again while a save
  // is running.
  if (model.state === 'saving') {
    // Each colour is fitted to the base ground by the minimum for its kind: graphics for the
    // spinner, large text for the headline. The logo is marked as hidden from accessibility, since
    // the text says what is going on.
    return (
      <View style={[styles.screen, styles.centred, { backgroundColor: colors.base }]}>
        <Image source={{ uri: event.images.logo }} style={styles.savingLogo} contentFit="contain" aria-hidden />
        <ActivityIndicator size="large" color={readableAccentOn(colors.light, colors.base, contrastMinimum.graphics)} />
        <Text
          variant="headlineSmall"
          style={{ color: readableAccentOn(colors.highlight, colors.base, contrastMinimum.largeText) }}
        >
          {t('Saving profile')}
        </Text>
      </View>
    );
  }

  // The accent of the dots and the Continue button. Pages 0 and 1 stand on base and light and take
  // the highlight; pages 2 and 3 stand on the highlight itself, where it would vanish, so they
  // take the base colour.
  const strong = page > 1 ? colors.base : colors.highlight;
  // The footer's ground, by page index; an index past the list falls back to the highlight. Skip's
  // label starts from the light colour on page 0 and from black on the others, and is then
  // adjusted to this ground.
  const background = [colors.base, colors.light, colors.highlight, colors.highlight][page] ?? colors.highlight;

  // The index given to TabView is clamped to the last route, so with four pages a page value of 4
  // would still show page 3 and not point at a missing route. The spread gives TabView an array of
  // its own. Passing the window width as the initial layout lets the first scene be drawn before
  // the pager has been measured.
  return (
    <View style={styles.screen}>
      <TabView
        navigationState={{ index: Math.min(page, pages.length - 1), routes: [...pages] }}
        onIndexChange={(index) => model.setPage(index)}
        renderTabBar={() => null}
        initialLayout={{ width: layout.width }}
        renderScene={({ route }) => {
          // Scenes are picked by route key and not by position, so the model's list of pages
          // decides which one comes where. The footer's colours, in contrast, go by index and have
          // to be kept in step with that order.
          switch (route.key) {
            case 'welcome':
              return <WelcomePage event={event} colors={colors} appName={model.appName} />;
            case 'schedule':
              return <SchedulePage event={event} colors={colors} Preview={SchedulePreview} />;
            case 'education':
              return (
                <EducationPage
                  colors={colors}
                  firstName={model.firstName}
                  title={title}
                  onChoose={(chosenTitle) => model.setTitle(chosenTitle)}
                />
              );
            // Any remaining key shows the interests, so a scene is returned for every route.
            default:
              return (
                <InterestsPage
                  event={event}
                  colors={colors}
                  firstName={model.firstName}
                  chosen={chosen}
                  onToggle={(interest) => model.toggleInterest(interest)}
                />
              );
          }
        }}
      />
      {/* Below the pages on their ground, so that a page that runs long at a large text size scrolls above it
          instead of under it. One row, which wraps Continue under Skip when large labels do not fit. */}
      <View style={[styles.footer, { backgroundColor: background }]}>
        <View style={styles.dots} pointerEvents="none">
          <PageDots count={4} index={page} color={readableAccentOn(strong, background, contrastMinimum.graphics)} />
        </View>
        <View style={styles.buttons}>
          <Button
            mode="text"
            onPress={() => model.skip()}
            labelStyle={styles.buttonLabel}
            textColor={readableAccentOn(page === 0 ? colors.light : palette.black, background)}
          >
            {t('Skip')}
          </Button>
          <Button
            mode="contained"
            onPress={() => model.proceed()}
            style={styles.continue}
            labelStyle={styles.buttonLabel}
            buttonColor={strong}
            textColor={readableTextOn(strong)}
          >
            {t('Continue')}
          </Button>
        </View>
      </View>
    </View>
  );
});

/**
 * The automatic left margin keeps Continue at the right edge, even when it has wrapped onto a row
 * of its own. The label's font size and line height both go through textSize, so they have to be
 * changed as a pair.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 16 },
  savingLogo: { width: 300, maxWidth: '100%', height: 300 },
  footer: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20, gap: 16 },
  dots: { alignItems: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8 },
  continue: { marginLeft: 'auto' },
  buttonLabel: { fontSize: textSize(22), lineHeight: textSize(28) },
});
