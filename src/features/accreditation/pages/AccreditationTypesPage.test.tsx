/*
 * Runs the types page against a fake platform and checks the rows, the messages, the analytics and
 * crash reports, and the pushed route. Each test registers its answer for the types URL first and
 * calls open() second, because opening the page sets off the fetch. The harness is rebuilt before
 * each test, so answers and recorded calls do not carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Language } from '#/models/translatable';
import { locations } from '#/routes';
import { accreditationEvent, paperTypeJson, personTypeJson } from '#/testing/accreditation_fixtures';
import { showEvent } from '#/testing/event_state';
import { envelope } from '#/testing/fake_fetch';
import { renderInStack, setUpScreen, type ScreenHarness } from '#/testing/screen_harness';
import { AccreditationTypesPage } from './AccreditationTypesPage';

let h: ScreenHarness;
/**
 * A function, because h is assigned in beforeEach and is still undefined when the module loads.
 */
const typesUrl = () => `${h.platform.settings.eventManagerBaseUrl}/api/v1.0/accreditation_type`;

beforeEach(async () => {
  h = await setUpScreen({ signedIn: true, defaultLanguage: Language.en });
  showEvent();
});

afterEach(() => jest.restoreAllMocks());

async function open(): Promise<void> {
  renderInStack(<AccreditationTypesPage params={{ event: accreditationEvent }} extra={undefined} />);
  // The empty async act lets the fetch's promises settle and their updates render before the
  // assertions run.
  await act(async () => undefined);
}

describe('AccreditationTypesPage', () => {
  it('lists the types of the event in store order and opens a tapped one', async () => {
    // The pattern below accepts a single digit of any value, so a row for id 9 would appear as a
    // third title if its bundle were let through.
    h.platform.fetch.on('GET', typesUrl(), {
      body: envelope([personTypeJson(7), paperTypeJson(8), personTypeJson(9, { bundle: 'vehicle_accreditation' })]),
    });
    await open();
    expect(screen.getAllByText(/^(Check-in|Programme) \d$/).map((node) => node.props.children)).toEqual([
      'Check-in 7',
      'Programme 8',
    ]);
    expect(h.platform.analytics.calls).toContainEqual({
      kind: 'screen',
      name: 'AccreditationTypesPage',
      properties: { event: accreditationEvent },
    });
    fireEvent.press(screen.getByText('Programme 8'));
    expect(h.push).toHaveBeenCalledWith(locations.accreditation({ event: accreditationEvent, accreditation_type: 8 }));
  });

  it('says so when the event has no type', async () => {
    // The answer is not empty; its one entry has a bundle the page does not list, which must read
    // the same as having none.
    h.platform.fetch.on('GET', typesUrl(), { body: envelope([paperTypeJson(8, { bundle: 'other' })]) });
    await open();
    expect(screen.getByText('No accreditation type found.')).toBeTruthy();
  });

  it('says a failed fetch failed, reports it, and lists the types after "Try again"', async () => {
    h.platform.fetch.on('GET', typesUrl(), { status: 503, body: {} });
    await open();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Unable to load. Please try again later.')).toBeTruthy();
    expect(h.platform.crashReporter.exceptions).toEqual([expect.objectContaining({ status: 503 })]);

    // Registered before the press, so that the retry meets this answer and not the 503.
    h.platform.fetch.on('GET', typesUrl(), { body: envelope([personTypeJson(7)]) });
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByText('Check-in 7')).toBeTruthy();
  });
});
