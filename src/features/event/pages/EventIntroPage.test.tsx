/*
 * Tests the event introduction from its first page to its exit, against a fake platform that
 * answers the profile read and the profile update. The tests walk through the pages with Continue
 * or Skip, then check the selected answers, the body of the update and the route gone to. The
 * requests recorded by the fake show whether anything was saved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Language } from '#/models/translatable';
import { locations } from '#/routes';
import { profileUrl, showEvent } from '#/testing/event_state';
import { makeProfileJson } from '#/testing/fixtures/event_fixtures';
import { localPlatformUrl } from '#/testing/local_settings';
import { renderInStack, setUpScreen, type ScreenHarness } from '#/testing/screen_harness';
import { EventIntroPage } from './EventIntroPage';

let h: ScreenHarness;
const updateUrl = `${localPlatformUrl}/api/v8.0/eventmanager_person`;
const home = locations.eventHomePage({ event: 'nolv-2023' });

beforeEach(async () => {
  h = await setUpScreen({ signedIn: true, defaultLanguage: Language.en, eventIds: ['nolv-2023'] });
  showEvent();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Registers both answers before rendering, so that they are ready for whatever the page asks on
 * mounting. The title is the profile's own field and is separate from app_title, which lives
 * inside the custom fields.
 */
async function open(customFields: Record<string, unknown> | null, title: string | null = 'msc') {
  h.platform.fetch.on('GET', profileUrl, {
    body: { data: [{ ...makeProfileJson(), title, custom_fields: customFields }] },
  });
  h.platform.fetch.on('POST', updateUrl, { body: { data: [makeProfileJson()] } });
  renderInStack(<EventIntroPage params={{ event: 'nolv-2023' }} extra={undefined} />);
  // An empty async act lets pending promises run, so that the loaded profile is rendered before
  // the first press.
  await act(async () => undefined);
}

/**
 * Finds the label again for each press and flushes after it, because a press can change the page
 * or start a request.
 */
async function press(label: string, times = 1) {
  for (let i = 0; i < times; i++) {
    fireEvent.press(screen.getByText(label));
    await act(async () => undefined);
  }
}

const selected = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.selected;
/**
 * Counts POST requests only, so that reading the profile is not taken for a save.
 */
const updates = () => h.platform.fetch.requests.filter((request) => request.method === 'POST');

describe('EventIntroPage', () => {
  it('takes the earlier answers from the custom fields, even for a level without a code', async () => {
    // The profile's title is null here, so the preselected level can only come from app_title.
    await open({ app_onboarded: true, app_title: 'Graduação', app_objectives: ['Atividades Sociais'] }, null);
    // Two presses pass the welcome and schedule pages and arrive at the education question.
    await press('Continue', 2);
    expect(selected('Graduação')).toBe(true);
    await press('Continue');
    expect(selected('Atividades Sociais')).toBe(true);
  });

  it('saves the answers into the profile and opens the event home', async () => {
    await open(null);
    await press('Continue', 2);
    await press('Outro');
    await press('Continue');
    await press('Debates e Painéis');
    await press('Continue');
    const [update] = updates();
    const body = update?.body as { title: unknown; custom_fields: unknown; permissions?: unknown };
    // The level "Outro" is sent as a null title and survives only by its name in app_title. The
    // permissions key has to be absent from the body, not just empty.
    expect([body.title, body.custom_fields, 'permissions' in body]).toEqual([
      null,
      { app_onboarded: true, app_title: 'Outro', app_objectives: ['Debates e Painéis'] },
      false,
    ]);
    expect(h.go).toHaveBeenCalledWith(home);
  });

  // The chip shows the mended spelling; the platform keeps the list's own, which older builds send too.
  it.each([
    ['a new answer', null, true],
    ['an answer saved under the stored value', ['Parceirias de Pesquisa'], false],
    ['an answer saved under the shown label', ['Parcerias de Pesquisa'], false],
    ['an answer saved under both', ['Parcerias de Pesquisa', 'Parceirias de Pesquisa'], false],
  ])('saves the research partnerships interest under its stored value from %s', async (_case, saved, choose) => {
    await open(saved === null ? null : { app_objectives: saved });
    await press('Continue', 3);
    // A press toggles the chip, so it is pressed only where nothing was saved; pressing a
    // preselected chip would clear it.
    if (choose) await press('Parcerias de Pesquisa');
    expect(selected('Parcerias de Pesquisa')).toBe(true);
    await press('Continue');
    const [update] = updates();
    // All four starting points end in a single entry with the stored spelling, including the last,
    // where both spellings were saved and must be merged.
    expect((update?.body as { custom_fields: { app_objectives: unknown } }).custom_fields.app_objectives).toEqual([
      'Parceirias de Pesquisa',
    ]);
  });

  it('goes home without saving on "Skip" from the last page, and only moves on before it', async () => {
    await open(null);
    // Three skips lead from the first page to the fourth, whose question is then on screen; it
    // takes a fourth skip to leave.
    await press('Skip', 3);
    expect(h.go).not.toHaveBeenCalled();
    expect(screen.getByText('What are your interests at NOLV 2023?')).toBeOnTheScreen();
    await press('Skip');
    expect(h.go).toHaveBeenCalledWith(home);
    expect(updates()).toEqual([]);
  });
});
