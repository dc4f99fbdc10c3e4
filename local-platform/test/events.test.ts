/*
 * Checks the event endpoints of a local server over HTTP: the paged list, a single event, its menu
 * and its links. One server, started before the tests with two records to a page, is shared by all
 * of them and closed at the end. Records are matched against the EVENT shape, while finer
 * expectations are written out against the seeded demo events. Apart from signing in, the tests
 * only read, so none depends on another having run.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, fetchAllPages, startTestServer, type TestServer } from './support/server';
import { EVENT, check } from './support/shapes';

/**
 * Holds just the fields these tests read. Casting an answer to it checks nothing at run time; that
 * is left to check with EVENT.
 */
interface EventBody {
  id: string;
  languages: string[];
  images: { logo: string; mobileBanner: Record<string, string> };
  services: {
    programme?: { activityDates: string[] };
    menu: {
      id: number;
      label: Record<string, string | null>;
      bundle: string;
      service?: string;
      enabled: string[];
      uri?: Record<string, string>;
      extras?: unknown;
    }[];
  };
}

let server: TestServer;
before(async () => {
  server = await startTestServer({ pageSize: 2 });
});
after(() => server.close());

/**
 * Uses the local getters because toISOString would give the UTC date, which can be a day off near
 * midnight. Months count from 0, so 5 January gives 0 + 1, padded to 01, and the day becomes 05.
 */
const localToday = (): string => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('event list', () => {
  test('pages through every event; each decodes as the app requires', async () => {
    const token = await server.signIn(DEMO.attendee);
    const { records, urls } = await fetchAllPages(server, '/api/v4.0/app_config', token);
    assert.equal(urls.length, 2, 'three events in pages of two');
    assert.deepEqual(records.map((e) => (e as EventBody).id).sort(), ['nolv-2019', 'nolv-2022', 'nolv-2023']);
    records.forEach((e) => check(e, EVENT));
  });

  // The ids stand in the order the server must return them, since the test compares them unsorted.
  // An account without events must get an empty list, not an error, because fetchAllPages throws
  // on any status but 200.
  const mine: [keyof typeof DEMO, string[]][] = [
    ['attendee', ['nolv-2019', 'nolv-2022', 'nolv-2023']],
    ['manager', ['nolv-2022', 'nolv-2023']],
    ['newcomer', ['nolv-2023']],
    ['staff', []],
  ];
  for (const [who, ids] of mine) {
    test(`filter[mine] gives the ${who}'s events and the next link keeps the filter`, async () => {
      const token = await server.signIn(DEMO[who]);
      const { records, urls } = await fetchAllPages(server, '/api/v4.0/app_config?filter%5Bmine%5D=true', token);
      assert.deepEqual(
        records.map((e) => (e as EventBody).id),
        ids,
      );
      // The first URL is the test's own, so only later ones show what the server put in its links.
      // The attendee's three events need a second page; an answer that fits on one page leaves
      // nothing to loop over.
      for (const url of urls.slice(1)) assert.equal(new URL(url).searchParams.get('filter[mine]'), 'true');
    });
  }

  test('a filter value that is not a boolean is a 400', async () => {
    const token = await server.signIn(DEMO.attendee);
    assert.equal((await server.get('/api/v4.0/app_config?filter%5Bmine%5D=yes', token)).status, 400);
  });
});

describe('single event', () => {
  test('is served without a token, in the envelope', async () => {
    const answer = await server.get('/api/v4.0/app_config/nolv-2023');
    assert.equal(answer.status, 200);
    const body = answer.body as { data: EventBody[]; links: { next: unknown } };
    assert.equal(body.data.length, 1);
    assert.equal(body.links.next, null);
    check(body.data[0], EVENT);
  });

  test('404 for an unknown id', async () => {
    const answer = await server.get('/api/v4.0/app_config/nolv-1999');
    assert.equal(answer.status, 404);
    assert.equal((answer.body as { status: number }).status, 404);
  });

  test("nolv-2023's programme days include today, nolv-2019 has no programme", async () => {
    const current = ((await server.get('/api/v4.0/app_config/nolv-2023')).body as { data: EventBody[] }).data[0]!;
    const dates = current.services.programme!.activityDates;
    assert.ok(dates.includes(localToday()), `${dates.join(',')} has today`);
    // Dates written year first sort as text in calendar order. The copy matters: sorting dates
    // itself would make the comparison pass whatever the order was.
    assert.deepEqual([...dates].sort(), dates);
    const old = ((await server.get('/api/v4.0/app_config/nolv-2019')).body as { data: EventBody[] }).data[0]!;
    assert.equal('programme' in old.services, false);
    assert.deepEqual(old.languages, ['en']);
  });

  test('the menu has every kind of entry, each in all three languages', async () => {
    const { menu } = ((await server.get('/api/v4.0/app_config/nolv-2023')).body as { data: EventBody[] }).data[0]!
      .services;
    // Service entries are told apart by their service, so a calendar entry becomes
    // service:calendar, while other entries count by bundle alone.
    const kinds = new Set(menu.map((m) => (m.bundle === 'service' ? `service:${m.service}` : m.bundle)));
    for (const kind of [
      'parent',
      'service:calendar',
      'service:happening-now',
      'service:registration',
      'page',
      'post_page',
      'external',
    ]) {
      assert.ok(kinds.has(kind), `menu has ${kind}`);
    }
    assert.ok(
      menu.some((m) => m.bundle === 'service' && m.extras !== undefined),
      'a calendar with category filters',
    );
    // every language of the event finds the whole menu, labelled in itself
    for (const entry of menu) {
      // Comparing the whole sorted list also rejects a repeated or an additional language.
      assert.deepEqual([...entry.enabled].sort(), ['en', 'es', 'pt-br'], `entry ${entry.id} in every language`);
      for (const language of ['en', 'es', 'pt-br']) {
        assert.ok(entry.label[language], `entry ${entry.id} labelled in ${language}`);
      }
    }
    const proceedings = menu.find((m) => m.uri?.en?.includes('/proceedings/'));
    assert.ok(proceedings, 'a link to the proceedings site');
  });

  test('image and page links are absolute on this server and answer', async () => {
    const event = ((await server.get('/api/v4.0/app_config/nolv-2023')).body as { data: EventBody[] }).data[0]!;
    const external = event.services.menu.filter((m) => m.uri !== undefined).map((m) => m.uri!.es!);
    for (const url of [event.images.logo, ...Object.values(event.images.mobileBanner), ...external]) {
      assert.ok(url.startsWith(server.url), url);
      const answer = await fetch(url);
      assert.equal(answer.status, 200, url);
    }
    const png = await fetch(event.images.logo);
    assert.equal(png.headers.get('content-type'), 'image/png');
    // The opening bytes of the PNG signature must be there too, so a wrong body sent under the
    // right content type still fails.
    assert.deepEqual([...new Uint8Array(await png.arrayBuffer()).slice(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
  });
});
