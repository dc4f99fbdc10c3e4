import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openDatabase } from '../src/db/open';
import { seedDatabase } from '../src/seed/seed';
import { defaultSettings } from '../src/settings';

const seedSettings = {
  staffDomain: defaultSettings.staffEmailDomain,
  demoPassword: defaultSettings.demoPassword,
  authorHashSalt: defaultSettings.authorHashSalt,
};
import { fetchAllPages, startTestServer, type TestServer } from './support/server';
import { ACTIVITY, check } from './support/shapes';

let server: TestServer;
before(async () => {
  server = await startTestServer({ pageSize: 100 });
  const db = openDatabase(server.dataDir);
  seedDatabase(db, { ...seedSettings, activities: 1500, papers: 400 });
  db.close();
});
after(() => server.close());

test('a large seed gives the asked number of realistic activities in pages of 100', async () => {
  const { records, urls } = await fetchAllPages(
    server,
    '/api/v4.0/programme_activity?filter%5Bevent%5D=nolv-2023&filter%5Bchanged%5D=0',
  );
  assert.equal(records.length, 1500);
  assert.equal(urls.length, 15);
  records.forEach((a) => check(a, ACTIVITY));
  const typed = records as {
    people: unknown[];
    papers: unknown[];
    description: { en: string };
    parent: number | null;
  }[];
  const share = (pred: (a: (typeof typed)[number]) => boolean) => typed.filter(pred).length / typed.length;
  assert.ok(share((a) => a.people.length >= 2) > 0.5, 'most have two or more people');
  assert.ok(share((a) => a.papers.length > 0) > 0.1, 'papers on some');
  assert.ok(share((a) => a.description.en.length > 300) > 0.8, 'descriptions of several hundred characters');
  assert.ok(share((a) => a.parent !== null) > 0.5, 'sessions with talks');
});
