/*
 * Runs ActivitySharing in the app harness, where the tests set how the platform's share functions
 * end and then read back what was handed over, the message shown and the exceptions reported. Each
 * test gets a new harness and a dismissed message area. The tests at the top take one outcome at a
 * time, while the property at the end swaps both share functions for one counted sheet and lets a
 * scheduler mix presses with closings.
 */
import fc from 'fast-check';
import { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { Language } from '#/models/translatable';
import type { LinkShareOutcome, SharedLink } from '#/platform/link_sharing';
import { webLink } from '#/platform/web_link';
import type { Location } from '#/routes';
import { messageArea } from '#/services/message_area';
import { setUpApp, type AppHarness } from '#/testing/app_harness';
import { makeActivityJson } from '#/testing/fixtures/programme_fixtures';
import { parseCalendar } from '#/testing/icalendar_parser';
import { ActivitySharing } from './activity_sharing';

const links = { web: webLink, app: (location: Location) => `tarvo://${location}` };
const activity = ProgrammeActivity.fromJson({
  ...makeActivityJson(1),
  // wall time, read in the device's zone: the same day and hours in every zone
  start: '2023-10-05T14:00:00',
  end: '2023-10-05T15:30:00',
});

let h: AppHarness;

beforeEach(async () => {
  h = await setUpApp({ defaultLanguage: Language.en, settings: { webAppUrl: 'https://app.nolv.example' } });
  messageArea.dismiss();
});

const sharing = () => new ActivitySharing(() => activity, links);

describe('sharing an activity', () => {
  it('hands over its title, day and times in the app date style, room, and its web address', async () => {
    await sharing().shareLink();
    expect(h.platform.linkSharing.shared).toEqual<SharedLink[]>([
      {
        title: 'Round table on wetland conservation 1',
        text: 'Round table on wetland conservation 1\nThursday, October 5 · 2:00 PM – 3:30 PM\nSala 2',
        url: 'https://app.nolv.example/event/nolv-2023/calendar/activity/10001',
      },
    ]);
  });

  it.each<[LinkShareOutcome | 'fails', string | null]>([
    ['handed', null],
    ['dismissed', null],
    ['copied', 'Link copied'],
    ['fails', 'The activity could not be shared.'],
  ])('%s: the snack bar says %p', async (outcome, message) => {
    // 'fails' is not an outcome that share returns: it makes the call throw, so sendLink goes
    // through its catch block and reports one exception.
    if (outcome === 'fails') h.platform.linkSharing.failWith = new Error('no share sheet');
    else h.platform.linkSharing.outcome = outcome;
    await sharing().shareLink();
    expect(messageArea.current?.text ?? null).toBe(message);
    expect(h.platform.crashReporter.exceptions).toHaveLength(outcome === 'fails' ? 1 : 0);
  });

  it('adds the activity to the calendar as a file of one event, and says so when that fails', async () => {
    const model = sharing();
    await model.addToCalendar();
    const [file] = h.platform.fileSharing.shared;
    expect(parseCalendar(file?.text ?? '').events.map((event) => event.URL)).toEqual([
      'tarvo:///event/nolv-2023/calendar/activity/10001',
    ]);
    // The same model runs again, which works only because the first hand-over has ended: the
    // command ignores a press while one is running.
    h.platform.fileSharing.failWith = new Error('no share sheet');
    await model.addToCalendar();
    expect(messageArea.current).toMatchObject({
      text: 'The activity could not be added to your calendar.',
      kind: 'failure',
    });
  });
});

it('keeps one sheet open at a time, whatever the presses and however late the platform answers', async () => {
  const press = fc.constantFrom('share' as const, 'calendar' as const);
  await fc.assert(
    fc.asyncProperty(fc.scheduler(), fc.array(press, { minLength: 1, maxLength: 6 }), async (s, presses) => {
      let open = 0;
      let mostOpen = 0;
      // The count goes up before the first await, so two overlapping sheets would raise mostOpen
      // to 2 in whatever order they close.
      const sheet = async <T>(answer: T): Promise<T> => {
        open += 1;
        mostOpen = Math.max(mostOpen, open);
        await s.schedule(Promise.resolve(), 'the sheet closes');
        open -= 1;
        return answer;
      };
      h.platform.linkSharing.share = () => sheet<LinkShareOutcome>('dismissed');
      h.platform.fileSharing.share = () => sheet(undefined);
      const model = sharing();
      // Each press is a scheduled task of its own, so it can land before, during or after another
      // press's sheet.
      const runs = presses.map((kind) =>
        s
          .schedule(Promise.resolve(kind), `press ${kind}`)
          .then(() => (kind === 'share' ? model.shareLink() : model.addToCalendar())),
      );
      await s.waitFor(Promise.all(runs));
      // The array holds at least one press and the first to arrive finds the command idle, so the
      // peak is exactly 1, also when sheets follow one another.
      expect(mostOpen).toBe(1);
      expect([open, model.busy, messageArea.current]).toEqual([0, false, null]);
    }),
  );
});
