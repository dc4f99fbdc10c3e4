/*
 * Checks the speaker page with a person handed over by the navigation, first with no activities
 * and no biography, then with several activities spread over days. The helpers build a person's
 * JSON and open the page with the parsed record as its extra value. Activities are either answered
 * as an empty list or placed in the held state before the page opens.
 */
import { act, screen } from '@testing-library/react-native';
import { Person } from '#/features/programme/models/person';
import { Language } from '#/models/translatable';
import { showEvent } from '#/testing/event_state';
import { envelope } from '#/testing/fake_fetch';
import { activitiesUrl, activityJson, holdActivities } from '#/testing/programme_state';
import { renderInStack, setUpScreen, type ScreenHarness } from '#/testing/screen_harness';
import { ProgrammeSpeakerPage } from './ProgrammeSpeakerPage';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('#/testing/flash_list_layout'),
);

let h: ScreenHarness;

beforeEach(async () => {
  h = await setUpScreen({ signedIn: true, defaultLanguage: Language.en, eventIds: ['nolv-2023'] });
  showEvent();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The biography is the same in all three languages, so its text does not depend on the language in
 * use. The default is an empty string, which leaves the section out.
 */
const personJson = (id: number, name: string, bio = '') => ({
  id,
  title: null,
  name,
  institution: 'Museu Nacional',
  bio: { en: bio, 'pt-br': bio, es: bio },
  picture: null,
  weight: null,
  role: null,
});

/**
 * The route carries the id and extra carries the record, both from the same person, as the page
 * expects.
 */
async function open(person: Person) {
  renderInStack(<ProgrammeSpeakerPage params={{ event: 'nolv-2023', person: person.id }} extra={person} />);
  await act(async () => undefined);
}

describe('ProgrammeSpeakerPage', () => {
  // The initials come from the first two words, "Maria" and "da", with the second put in upper
  // case; the surname at the end plays no part. The plain query finds nothing because the initials
  // are hidden from accessibility.
  it('shows the person handed over, with two initials and no activities header when none is held', async () => {
    h.platform.fetch.on('GET', activitiesUrl(), { body: envelope([]) });
    await open(Person.fromJson(personJson(9, 'Maria da Silva Santos')));
    expect(screen.getByText('Maria da Silva Santos')).toBeOnTheScreen();
    // drawn, and left out by screen readers, which read the name beside it
    expect(screen.getByText('MD', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('MD')).toBeNull();
    expect(screen.queryByText('Bio')).toBeNull();
    expect(screen.queryByText('Activities')).toBeNull();
  });

  // Four activities are held but three are expected: the one on 9 October is not on a programme
  // date. The pattern includes Monday on purpose, so a heading for that day would be caught by the
  // comparison. The two talks on 5 October share one heading. A name of one word gives one
  // initial, "A".
  it("lists the person's activities on programme dates under one heading per day", async () => {
    const speaker = personJson(9, 'Ana', '<p>Studies owls.</p>');
    holdActivities(
      activityJson(1, { start: '2023-10-05T09:00:00', end: '2023-10-05T10:00:00', people: [speaker] }),
      activityJson(2, { start: '2023-10-05T14:00:00', end: '2023-10-05T15:00:00', people: [speaker] }),
      activityJson(3, { start: '2023-10-06T09:00:00', end: '2023-10-06T10:00:00', people: [speaker] }),
      activityJson(4, { start: '2023-10-09T09:00:00', end: '2023-10-09T10:00:00', people: [speaker] }),
    );
    await open(Person.fromJson(speaker));
    expect(screen.getByText('Studies owls.')).toBeOnTheScreen();
    expect(screen.getByText('A', { includeHiddenElements: true })).toBeOnTheScreen();
    const rows = screen
      .getAllByText(/^(Thursday|Friday|Monday), |^Round table on /)
      .map((row) => row.props.children as string);
    expect(rows).toEqual([
      'Thursday, October 5',
      'Round table on wetland conservation 1',
      'Round table on seed dispersal 2',
      'Friday, October 6',
      'Round table on urban ecology 3',
    ]);
  });
});
