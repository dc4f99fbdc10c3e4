import { runInAction } from 'mobx';
import { palette } from '../../../ui/palette';
import { observer } from 'mobx-react-lite';
import { EventScreenNotice } from '../event_helpers/EventScreenNotice';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { TabView } from 'react-native-tab-view';
import { Image } from 'expo-image';
import { globals } from '../../../globals';
import { t } from '../../../i18n/localization';
import { router } from '../../../navigation/router';
import { locations } from '../../../routes';
import type { ScreenProps } from '../../../navigation/screen_registry';
import { contrastMinimum, readableAccentOn, readableTextOn } from '../../../ui/colors';
import { useShown } from '../../../ui/use_shown';
import {
  EducationPage,
  InterestsPage,
  SchedulePage,
  WelcomePage,
  type SchedulePreview,
} from '../components/intro/IntroPages';
import { PageDots } from '../components/intro/PageDots';
import { answeredProfile, earlierAnswers } from '../components/intro/onboarding_answers';
import { eventColorsOf } from '../event_helpers/event_colors';
import { eventStore } from '../store/event_store';
import { textSize } from '../../../ui/text_size';

type IntroState = 'loading' | 'ready' | 'saving';

const allPages = [{ key: 'welcome' }, { key: 'schedule' }, { key: 'education' }, { key: 'interests' }];
const lastPage = 3;

// Welcome to the event, how the calendar works, and two questions saved into the user's profile there.
export const EventIntroPage = observer(function EventIntroPage({
  params,
  SchedulePreview,
}: ScreenProps<'EventIntroPage'> & { SchedulePreview?: SchedulePreview }) {
  const eventId = String(params.id);
  const [state, setState] = useState<IntroState>('ready');
  const [page, setPage] = useState(0);
  const [title, setTitle] = useState('');
  const [chosen, setChosen] = useState<readonly string[]>([]);
  const shown = useShown();
  const layout = useWindowDimensions();

  useEffect(() => {
    globals.platform.analytics.screenView('EventIntro', { event: eventId });
    const takeAnswers = () => {
      if (!shown.current) return;
      const answers = earlierAnswers(eventStore.profiles.get(eventId));
      setTitle(answers.title);
      setChosen(answers.interests);
      setState('ready');
    };
    if (eventStore.profiles.has(eventId)) {
      takeAnswers();
    } else {
      setState('loading');
      eventStore.fetchProfile(eventId).then(takeAnswers, takeAnswers);
    }
  }, [eventId, shown]);

  const event = eventStore.events.find((held) => held.id === eventId);
  if (event === undefined) {
    return <EventScreenNotice />;
  }
  const colors = eventColorsOf(event);
  if (state === 'saving') {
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

  const home = () => router.go(locations.eventHomePage({ id: eventId }));
  const saveAndFinish = async () => {
    const profile = eventStore.profiles.get(eventId);
    // Without a profile there is nothing to save the answers into: the event home opens as after "Skip".
    if (profile === undefined) return home();
    const answered = answeredProfile(profile, { title, interests: chosen });
    // Held at once, so the store shows the answers even when the update fails.
    runInAction(() => eventStore.profiles.set(eventId, answered));
    setState('saving');
    await eventStore.updateProfile(eventId, answered);
    if (shown.current) home();
  };
  const pages = state === 'loading' ? allPages.slice(0, 2) : allPages;
  const next = () => setPage((held) => Math.min(held + 1, pages.length - 1));
  const skip = () => (page === lastPage ? home() : next());
  const proceed = () => (page === lastPage ? void saveAndFinish() : next());
  const strong = page > 1 ? colors.base : colors.highlight;
  const background = [colors.base, colors.light, colors.highlight, colors.highlight][page] ?? colors.highlight;
  const toggleInterest = (interest: string) =>
    setChosen((held) => (held.includes(interest) ? held.filter((kept) => kept !== interest) : [...held, interest]));

  return (
    <View style={styles.screen}>
      <TabView
        navigationState={{ index: Math.min(page, pages.length - 1), routes: pages }}
        onIndexChange={setPage}
        renderTabBar={() => null}
        initialLayout={{ width: layout.width }}
        renderScene={({ route }) => {
          switch (route.key) {
            case 'welcome':
              return <WelcomePage event={event} colors={colors} />;
            case 'schedule':
              return <SchedulePage event={event} colors={colors} Preview={SchedulePreview} />;
            case 'education':
              return <EducationPage colors={colors} title={title} onChoose={setTitle} />;
            default:
              return <InterestsPage event={event} colors={colors} chosen={chosen} onToggle={toggleInterest} />;
          }
        }}
      />
      <View style={styles.dots} pointerEvents="none">
        <PageDots count={4} index={page} color={readableAccentOn(strong, background, contrastMinimum.graphics)} />
      </View>
      {/* One row, which wraps Continue under Skip when large labels do not fit beside each other. */}
      <View style={styles.buttons}>
        <Button
          mode="text"
          onPress={skip}
          labelStyle={styles.buttonLabel}
          textColor={readableAccentOn(page === 0 ? colors.light : palette.black, background)}
        >
          {t('Skip')}
        </Button>
        <Button
          mode="contained"
          onPress={proceed}
          style={styles.continue}
          labelStyle={styles.buttonLabel}
          buttonColor={strong}
          textColor={readableTextOn(strong)}
        >
          {t('Continue')}
        </Button>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 16 },
  savingLogo: { width: 300, maxWidth: '100%', height: 300 },
  dots: { position: 'absolute', bottom: 80, left: 0, right: 0, alignItems: 'center' },
  buttons: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 20,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: 8,
  },
  continue: { marginLeft: 'auto' },
  buttonLabel: { fontSize: textSize(22), lineHeight: textSize(28) },
});
