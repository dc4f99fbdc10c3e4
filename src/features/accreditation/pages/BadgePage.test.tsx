/*
 * Renders the badge page with and without an event profile and checks what it shows and what its
 * QR code holds. A test that needs a profile must hold it before `open`. The code is the same in
 * both cases, because it is made from the account's address.
 */
import { act, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';
import { Language } from '#/models/translatable';
import { accreditationEvent } from '#/testing/accreditation_fixtures';
import { holdProfile, showEvent } from '#/testing/event_state';
import { email } from '#/testing/fixtures/login_fixtures';
import { renderInStack, setUpScreen, type ScreenHarness } from '#/testing/screen_harness';
import { BadgePage } from './BadgePage';

let h: ScreenHarness;

beforeEach(async () => {
  h = await setUpScreen({ signedIn: true, defaultLanguage: Language.en });
  showEvent();
});

afterEach(() => jest.restoreAllMocks());

async function open(): Promise<void> {
  renderInStack(<BadgePage params={{ event: accreditationEvent }} extra={undefined} />);
  // Lets the work started on mounting finish before the test looks at the screen.
  await act(async () => undefined);
}

/**
 * A drawn code has no text to query, so its content is taken from the component's props. The
 * lookup throws unless there is exactly one code.
 */
const payload = () => screen.UNSAFE_getByType(QRCode).props.value as string;

// The address carries invisible break opportunities, which a reader does not see.
const withoutBreakHints = (text: string) => text.replace(/\u200b/g, '');

describe('BadgePage', () => {
  it("shows the profile's initials, name and address over the badge code, and records the view", async () => {
    holdProfile(accreditationEvent, []);
    await open();
    // drawn, and left out by screen readers, which read the name beside it
    expect(screen.getByText('AS', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('AS')).toBeNull();
    expect(screen.getByText('Ana Souza')).toBeTruthy();
    expect(screen.getByText('ana.souza@example.org', { normalizer: withoutBreakHints })).toBeTruthy();
    // the address of the account, not of the event profile
    expect(payload()).toBe(`${h.platform.settings.eventsSiteUrl}${accreditationEvent}?badge=${email}`);
    expect(h.platform.analytics.calls).toContainEqual({
      kind: 'screen',
      name: 'EventBadget',
      properties: { event: accreditationEvent },
    });
  });

  it('shows "?" and still the code for a user without a profile in the event', async () => {
    // No profile is held here, so the initials fall back to "?" and both name and address are left
    // out.
    await open();
    expect(screen.getByText('?', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('Ana Souza')).toBeNull();
    expect(screen.queryByText('ana.souza@example.org', { normalizer: withoutBreakHints })).toBeNull();
    // Staff can still scan this person: a missing profile must not change the code.
    expect(payload()).toBe(`${h.platform.settings.eventsSiteUrl}${accreditationEvent}?badge=${email}`);
  });
});
