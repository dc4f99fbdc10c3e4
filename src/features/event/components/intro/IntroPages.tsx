/*
 * Draws the onboarding pages of an event: a welcome, a schedule preview and two questions about
 * the user, each a scroll view on one of the event's colours. The pages keep no state: the chosen
 * title and interests come in as props and taps go out through onChoose and onToggle, so a chip
 * changes only when the parent passes a new value. Since the colours come from the event, text
 * colours are worked out against the background they lie on instead of being fixed.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { Chip, Text } from 'react-native-paper';
import type { DrawnEventColors } from '#/features/event/event_helpers/event_colors';
import type { Event } from '#/features/event/models/event';
import { educationLevels, interests } from '#/features/event/view_models/onboarding_answers';
import { t } from '#/i18n/localization';
import { contrastMinimum, readableAccentOn, readableTextOn } from '#/ui/colors';
import { palette } from '#/ui/palette';
import { linesAt } from '#/ui/text_size';
import { TouchTargetBox } from '#/ui/TouchTargetBox';

/**
 * EducationPage takes colors alone, because it reads nothing from the event itself.
 */
interface PageProps {
  event: Event;
  colors: DrawnEventColors;
}

// The programme's calendar preview, handed in by the screen registry (the event feature cannot reach it).
export type SchedulePreview = ComponentType<{ event: Event; height: number; hintSize: number }>;

/**
 * The short name, in the largest type on the page, is checked against the contrast minimum for
 * large text; the other lines use the helper's default.
 */
export function WelcomePage({ event, colors, appName }: PageProps & { appName: string }) {
  const light = readableAccentOn(colors.light, colors.base);
  return (
    <ScrollView style={{ backgroundColor: colors.base }} contentContainerStyle={[styles.scrollingPage, styles.centred]}>
      <Image
        source={{ uri: event.images.logo }}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel={event.shortName}
      />
      <Text variant="headlineMedium" style={[styles.centredText, { color: light }]}>
        {t('Welcome to')}
      </Text>
      <Text
        variant="headlineLarge"
        style={[
          styles.centredText,
          { color: readableAccentOn(colors.highlight, colors.base, contrastMinimum.largeText) },
        ]}
      >
        {event.shortName}
      </Text>
      <Text variant="bodyLarge" numberOfLines={linesAt(5)} style={[styles.centredText, styles.pitch, { color: light }]}>
        {t(
          'Connect with renowned researchers and stay on top of news in your research area with the %s app made by Tarvo!',
          appName,
        )}
      </Text>
    </ScrollView>
  );
}

/**
 * Preview may be undefined but cannot be left out, so the caller has to pass something on purpose.
 * Without a component the page still stands, with just its heading and explanation.
 */
export function SchedulePage({ event, colors, Preview }: PageProps & { Preview: SchedulePreview | undefined }) {
  const text = { color: readableTextOn(colors.light) };
  return (
    <ScrollView style={{ backgroundColor: colors.light }} contentContainerStyle={styles.scrollingPage}>
      <Text variant="headlineMedium" style={[styles.centredText, styles.heading, text]}>
        {t('Customize your event schedule!')}
      </Text>
      {Preview !== undefined ? <Preview event={event} height={350} hintSize={60} /> : null}
      <Text variant="bodyLarge" numberOfLines={linesAt(5)} style={[styles.centredText, styles.explain, text]}>
        {t(
          'Double-tap activities to add them to your calendar and get notified before they start or if they change places or times!',
        )}
      </Text>
    </ScrollView>
  );
}

// The questions are black on the highlight colour, or as near black as reads on a dark one.
const questionInk = (colors: DrawnEventColors) => ({ color: readableAccentOn(palette.black, colors.highlight) });

// The user's first name, when known, above the request.
const Greeting = observer(function Greeting({ ink, name }: { ink: TextStyle; name: string | undefined }) {
  // An unknown or empty name drops the whole first line, so a lone comma is never drawn above the
  // request.
  return (
    <>
      {name !== undefined && name !== '' ? <Text variant="headlineLarge" style={ink}>{`${name},`}</Text> : null}
      <Text variant="headlineMedium" style={ink}>
        {t('Tell us a little more about yourself!')}
      </Text>
    </>
  );
});

/**
 * The chip sits in a box that takes the same onPress, so a tap in the margin around the chip
 * counts as well as one on it. Selection is drawn by colour alone, with the check mark turned off,
 * which is why accessibilityState repeats it for screen readers.
 */
function OptionChip({
  label,
  selected,
  colors,
  onPress,
}: {
  label: string;
  selected: boolean;
  colors: DrawnEventColors;
  onPress: () => void;
}) {
  // A chosen chip stands out from the white ones.
  const fill = readableAccentOn(colors.base, palette.white, contrastMinimum.graphics);
  // The border uses fill in both states, so an unselected chip keeps its outline in the event's
  // colour. Only a selected one is filled with it, and its text colour is then worked out against
  // fill, as black might not read there.
  return (
    <TouchTargetBox onPress={onPress}>
      <Chip
        selected={selected}
        showSelectedCheck={false}
        onPress={onPress}
        style={[styles.chip, { borderColor: fill, backgroundColor: selected ? fill : palette.white }]}
        textStyle={{ color: selected ? readableTextOn(fill) : palette.black }}
        accessibilityState={{ selected }}
        mode="outlined"
      >
        {label}
      </Chip>
    </TouchTargetBox>
  );
}

/**
 * One answer at a time: a chip is selected when its level equals title, so a title outside
 * educationLevels leaves them all unselected. Tapping the selected chip passes the same level
 * again; whether that clears it is up to the parent. The level serves as key, label and answer at
 * once, so the entries have to be distinct.
 */
export function EducationPage({
  colors,
  firstName,
  title,
  onChoose,
}: {
  colors: DrawnEventColors;
  firstName: string | undefined;
  title: string;
  onChoose: (title: string) => void;
}) {
  const ink = questionInk(colors);
  return (
    <ScrollView style={{ backgroundColor: colors.highlight }} contentContainerStyle={styles.questions}>
      <Greeting ink={ink} name={firstName} />
      <Text variant="titleLarge" style={[ink, styles.question]}>
        {t('What is your education level?')}
      </Text>
      <View style={[styles.chips, styles.educationGaps]}>
        {educationLevels.map((level) => (
          <OptionChip
            key={level}
            label={level}
            selected={level === title}
            colors={colors}
            onPress={() => onChoose(level)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Several answers can be chosen. Chips are matched and reported by value, not by label, so chosen
 * must hold values; one that is not in interests simply has no chip. onToggle gets the same value
 * for adding and removing, and the parent works out which is meant.
 */
export function InterestsPage({
  event,
  colors,
  firstName,
  chosen,
  onToggle,
}: PageProps & { firstName: string | undefined; chosen: readonly string[]; onToggle: (interest: string) => void }) {
  // Greeting and question share this ink because both lie directly on the highlight colour, while
  // the chips bring their own background.
  const ink = questionInk(colors);
  return (
    <ScrollView style={{ backgroundColor: colors.highlight }} contentContainerStyle={styles.questions}>
      <Greeting ink={ink} name={firstName} />
      <Text variant="titleLarge" style={[ink, styles.interestsQuestion]}>
        {t('What are your interests?', event.shortName)}
      </Text>
      <View style={[styles.chips, styles.interestGaps]}>
        {interests.map(({ value, label }) => (
          <OptionChip
            key={value}
            label={label}
            selected={chosen.includes(value)}
            colors={colors}
            onPress={() => onToggle(value)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * flexGrow lets short content fill the screen, which gives justifyContent room to centre the
 * welcome page, while longer content still scrolls. In educationGaps the row gap of 2 adds to the
 * 10 points the chip boxes leave, so rows end up 12 apart, the same as the columns.
 */
const styles = StyleSheet.create({
  scrollingPage: { flexGrow: 1, paddingBottom: 24 },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  centredText: { textAlign: 'center' },
  logo: { width: 300, maxWidth: '100%', height: 200 },
  pitch: { marginTop: 32, marginHorizontal: 16, marginBottom: 16 },
  heading: { marginTop: 48, marginBottom: 16, paddingHorizontal: 16 },
  explain: { marginHorizontal: 16, marginVertical: 32 },
  questions: { padding: 16, paddingTop: 48, paddingBottom: 24 },
  question: { marginTop: 64, marginBottom: 16 },
  interestsQuestion: { marginTop: 32, marginBottom: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  // a chip's box is 44 high around its 34, which leaves 10 points between rows already
  educationGaps: { columnGap: 12, rowGap: 2 },
  interestGaps: { columnGap: 8, rowGap: 0 },
  chip: { borderWidth: 1, borderRadius: 16 },
});
