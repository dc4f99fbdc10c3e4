/*
 * Renders the paper details screen on a fake platform and checks what the user sees, the query
 * sent, the analytics call and the crash reports. The harness in h is made anew before each test.
 * Each test registers the answer of the paper endpoint first and then calls open, because the
 * screen sends its request as soon as it is shown.
 */
import { act, screen } from '@testing-library/react-native';
import { Language } from '#/models/translatable';
import { showEvent } from '#/testing/event_state';
import { envelope } from '#/testing/fake_fetch';
import { makePaperJson, proceedingsId } from '#/testing/fixtures/proceedings_fixtures';
import { renderInStack, setUpScreen, type ScreenHarness } from '#/testing/screen_harness';
import { HtmlContent } from '#/ui/html';
import { PaperDetailsPage } from './PaperDetailsPage';

let h: ScreenHarness;
/**
 * A function, since h has no value until beforeEach has run. The answer is registered without a
 * query and still serves the request with its three filters.
 */
const papersUrl = () => `${h.platform.settings.proceedingsApiBaseUrl}/api/v1.0/proceedings_paper`;

beforeEach(async () => {
  // the store's cache write is a timer of 1500 ms that would outlive the test
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  h = await setUpScreen({ defaultLanguage: Language.en });
  showEvent();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The empty async act lets the fetch settle and the screen render again; without it the checks
 * would see only the first, loading state.
 */
async function open(paper = 7001) {
  renderInStack(<PaperDetailsPage params={{ event: proceedingsId, paper }} extra={undefined} />);
  await act(async () => undefined);
}

/**
 * Ana and Lena share an institution with Rui between them, so the numbers must come out as 1, 2,
 * 1. The stray spaces in two names check the trimming.
 */
const authors = [
  { id: 1, first: ' Ana ', last: 'Souza', institution: 'Universidade X' },
  { id: 2, first: 'Rui', last: ' Pinto ', institution: 'University Y' },
  { id: 3, first: 'Lena', last: 'Vogel', institution: 'Universidade X' },
];

describe('PaperDetailsPage', () => {
  it('asks for the paper alone and waits with a progress indicator while there is none', async () => {
    h.platform.fetch.on('GET', papersUrl(), { body: envelope([]) });
    await open();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Spreading searchParams gives decoded name and value pairs in the order sent, so the
    // comparison also fixes the order of the filters. With no paper held, the change stamp goes
    // out as 0.
    const query = [...new URL(h.platform.fetch.requests[0]?.url ?? '').searchParams];
    expect(query).toEqual([
      ['filter[proceedings]', proceedingsId],
      ['filter[id]', '7001'],
      ['filter[changed]', '0'],
    ]);
    expect(h.platform.analytics.calls).toContainEqual({
      kind: 'screen',
      name: 'PaperPage',
      properties: { event: proceedingsId, paper: 7001 },
    });
  });

  it('numbers the institutions in first-seen order and shows the abstract', async () => {
    h.platform.fetch.on('GET', papersUrl(), {
      body: envelope([makePaperJson(1, { authors, abstract: '<p>The <b>abstract</b>.</p>' })]),
    });
    await open();
    expect(screen.getByText('Ana Souza¹, Rui Pinto², Lena Vogel¹')).toBeTruthy();
    expect(screen.getByText('¹ Universidade X')).toBeTruthy();
    expect(screen.getByText('² University Y')).toBeTruthy();
    expect(screen.getByText('Reading in two languages 1')).toBeTruthy();
    expect(screen.getByText('Education')).toBeTruthy();
    expect(screen.UNSAFE_getByType(HtmlContent).props.html).toBe('<p>The <b>abstract</b>.</p>');
  });

  it('shows no abstract block for a paper without one', async () => {
    // Fixture paper 4 has the id 7004 and no abstract, hence the other id passed to open.
    h.platform.fetch.on('GET', papersUrl(), { body: envelope([makePaperJson(4)]) });
    await open(7004);
    expect(screen.getByText('Reading in two languages 4')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(HtmlContent)).toEqual([]);
  });

  it('keeps the progress indicator when the fetch fails', async () => {
    h.platform.fetch.on('GET', papersUrl(), { status: 500, body: {} });
    await open();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The failure shows up in the crash report alone: exactly one exception, and no error text on
    // the screen is expected.
    expect(h.platform.crashReporter.exceptions).toHaveLength(1);
  });
});
