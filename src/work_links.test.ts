/*
 * Follows the links between a programme speaker and the proceedings in both directions, through
 * the view models of the two screens. One activity and three papers are put in the stores, then
 * each model is asked what it shows of the other feature. Opening a link is checked by the
 * location pushed on a fake navigator.
 */
import { paperFromJson } from '#/features/proceedings/models/proceedings_paper';
import { proceedingsPaperStore } from '#/features/proceedings/store/proceedings_paper_store';
import { PaperDetailsViewModel } from '#/features/proceedings/view_models/paper_details_view_model';
import { ProgrammeSpeakerViewModel } from '#/features/programme/view_models/programme_speaker_view_model';
import { Language } from '#/models/translatable';
import { locations } from '#/routes';
import { setUpApp } from '#/testing/app_harness';
import { showEvent } from '#/testing/event_state';
import { fakeNavigator } from '#/testing/fake_navigator';
import { makePaperJson } from '#/testing/fixtures/proceedings_fixtures';
import { activityJson, holdActivities } from '#/testing/programme_state';

const event = 'nolv-2023';
/**
 * An author's name comes in two parts and the speaker's in one, so a match has to compare the
 * parts joined.
 */
const author = (id: number, first: string, last: string) => ({ id, first, last, institution: 'Kyoto University' });
const speaker = {
  id: 600,
  title: 'Dr.',
  name: 'Amára Okafor',
  institution: null,
  bio: { en: '', 'pt-br': null, es: null },
  picture: null,
  weight: null,
  role: null,
};

beforeEach(async () => {
  await setUpApp({ signedIn: true, defaultLanguage: Language.en, eventIds: [event] });
  showEvent();
});

test("a speaker's papers are found by the authors' names, a paper's activities by the papers they name", () => {
  // The activity names paper 7002, whose author is not this speaker, so the two directions cannot
  // be confused: one finds 7001, the other 7002.
  const [talk] = holdActivities(
    activityJson(1, { people: [speaker], papers: [{ id: 7002, weight: 0, title: 'x', additional_info: '' }] }),
  );
  // Only the first paper matches: its author differs from the speaker in accent, case and outer
  // spaces alone. The second has a longer surname, and the third has the right name but belongs to
  // another event's proceedings.
  for (const [i, changes] of [
    [1, { authors: [author(1, ' Amara', 'OKAFOR ')] }],
    [2, { authors: [author(2, 'Amara', 'Okafor-Lee')] }],
    [3, { proceedings: 'nolv-2022', authors: [author(3, 'Amara', 'Okafor')] }],
  ] as const) {
    proceedingsPaperStore.upsert(paperFromJson(makePaperJson(i, changes)));
  }
  const navigator = fakeNavigator();
  const model = new ProgrammeSpeakerViewModel(event, 600, null, navigator);
  expect(model.papers.map(({ key }) => key)).toEqual(['paper 7001']);
  const [paper] = model.papers;
  if (paper === undefined) throw new Error('no paper found');
  model.openPaper(paper);
  expect(navigator.push.mock.calls).toEqual([[locations.eventPaperDetails({ event, paper: 7001 })]]);

  const presented = new PaperDetailsViewModel(event, 7002, navigator);
  expect(presented.presentedIn.map(({ title }) => title)).toEqual([talk?.title.translate()]);
  presented.openActivity(presented.presentedIn[0]!);
  // The navigator is shared by both models, so the activity is the second push, after the paper's.
  expect(navigator.push.mock.calls[1]).toEqual([locations.activityPage({ event, activity: talk?.id ?? 0 })]);
  // Paper 7001 is by the speaker of the activity, yet the activity does not name it, so it is
  // presented nowhere.
  expect(new PaperDetailsViewModel(event, 7001, navigator).presentedIn).toEqual([]);
});
