/*
 * Shows a single paper that its view model looks up by event and paper id. The page creates the
 * model and shows a loading state while the model has no paper; once there is one, it passes both
 * to the content component. That component lays out the track band, title, numbered authors,
 * institutions and optional abstract, and sends taps on the related activities back to the model.
 */
import { observer } from 'mobx-react-lite';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useEventColors } from '#/features/event/event_helpers/event_colors';
import { EventAppBar } from '#/features/event/event_helpers/EventAppBar';
import { superscript } from '#/features/proceedings/components/superscript';
import { authorName, numberInstitutions } from '#/features/proceedings/models/author_lines';
import type { ProceedingsPaper } from '#/features/proceedings/models/proceedings_paper';
import { PaperDetailsViewModel } from '#/features/proceedings/view_models/paper_details_view_model';
import { t } from '#/i18n/localization';
import type { ScreenProps } from '#/navigation/screen_registry';
import { readableTextOn } from '#/ui/colors';
import { HtmlContent } from '#/ui/html';
import { ScreenScaffold } from '#/ui/ScreenScaffold';
import { textSize } from '#/ui/text_size';
import { useViewModel } from '#/ui/use_view_model';
import { WorkLinks } from '#/ui/WorkLinks';

/**
 * An observer of its own: it reads model.presentedIn while rendering, so a change in those links
 * redraws this part without the page having to render again.
 */
const PaperContent = observer(function PaperContent({
  paper,
  model,
}: {
  /**
   * Already present here: the page renders this component only once the model has a paper, so
   * nothing below checks for undefined.
   */
  paper: ProceedingsPaper;
  model: PaperDetailsViewModel;
}) {
  // The band is filled with this colour and its text colour is derived from the same value; change
  // both together or the title may become hard to read.
  const { light } = useEventColors();
  // numbers runs parallel to paper.authors, and institutions holds each name once in first-seen
  // order. The names serve as React keys below, so a repeated one would clash.
  const { numbers, institutions } = numberInstitutions(paper.authors);
  // Authors from X, Y and X get the numbers 1, 2 and 1, giving "Ana Souza¹, Rui Pinto², Lena
  // Vogel¹". The list below labels index i as i + 1, so the numbers have to count from 1.
  const authors = paper.authors.map((author, i) => `${authorName(author)}${superscript(numbers[i] ?? 0)}`).join(', ');
  return (
    // Nothing inside takes the focus, so in the browser the scroll area itself does: else no keyboard scrolls it.
    <ScrollView contentContainerStyle={styles.content} focusable={Platform.OS === 'web'}>
      <View style={[styles.band, { backgroundColor: light }]}>
        <Text variant="titleMedium" style={{ color: readableTextOn(light) }}>
          {paper.track.title.translate().trim()}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {paper.title.trim()}
        </Text>
        <Text variant="bodyLarge" style={styles.centred}>
          {authors}
        </Text>
        <View>
          {institutions.map((institution, i) => (
            <Text key={institution} style={styles.institution}>
              {`${superscript(i + 1)} ${institution}`}
            </Text>
          ))}
        </View>
        {paper.abstract !== null && (
          <View testID="paper-abstract">
            <HtmlContent html={paper.abstract} />
          </View>
        )}
      </View>
      <WorkLinks
        heading={t('Presented in')}
        links={model.presentedIn}
        onOpen={(activity) => model.openActivity(activity)}
      />
    </ScrollView>
  );
});

// One paper with its authors, their numbered institutions and its abstract; it offers no link out of the app.
export const PaperDetailsPage = observer(function PaperDetailsPage({ params }: ScreenProps<'PaperDetailsPage'>) {
  const { event, paper: paperId } = params;
  // Both ids are dependencies because the model is built from them; with one left out, a changed
  // route could go on showing the earlier paper.
  const model = useViewModel((navigator) => new PaperDetailsViewModel(event, paperId, navigator), [event, paperId]);
  // Undefined while the fetch runs, and also after it fails or brings no paper, so the progress
  // indicator stays in those cases too.
  const paper = model.paper;
  return (
    <ScreenScaffold
      appBar={<EventAppBar />}
      state={paper === undefined ? { kind: 'loading' } : undefined}
      style={styles.screen}
    >
      {paper === undefined ? null : <PaperContent paper={paper} model={model} />}
    </ScreenScaffold>
  );
});

/**
 * Title and institutions pass both font size and line height through textSize, so the two are
 * treated alike; a fixed line height could cut off enlarged text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24 },
  band: { paddingHorizontal: 16, paddingVertical: 14 },
  body: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  title: { fontSize: textSize(22), fontWeight: '500', textAlign: 'center', lineHeight: textSize(28) },
  centred: { textAlign: 'center' },
  institution: { fontSize: textSize(12), lineHeight: textSize(18), textAlign: 'center' },
});
