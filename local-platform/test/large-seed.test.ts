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
import { DEMO, fetchAllPages, startTestServer, type TestServer } from './support/server';
import { ACTIVITY, PAPER, check } from './support/shapes';

let server: TestServer;
before(async () => {
  server = await startTestServer({ pageSize: 100 });
  const db = openDatabase(server.dataDir);
  seedDatabase(db, { ...seedSettings, activities: 1500, papers: 400, participants: 10_000 });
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

test('large proceedings: realistic abstracts and author lists', async () => {
  const { records } = await fetchAllPages(server, '/api/v1.0/proceedings_paper?filter%5Bproceedings%5D=nolv-2023');
  assert.equal(records.length, 400);
  records.forEach((p) => check(p, PAPER));
  const papers = records as { abstract: string | null; authors: { institution: string }[] }[];
  const abstracts = papers.flatMap((p) => (p.abstract === null ? [] : [Buffer.byteLength(p.abstract)]));
  assert.ok(abstracts.length >= 300, 'most have an abstract');
  assert.ok(Math.min(...abstracts) >= 1024 && Math.max(...abstracts) <= 2048, 'of 1 to 2 KB');
  const authors = papers.map((p) => p.authors.length);
  assert.deepEqual([Math.min(...authors), Math.max(...authors)], [3, 8]);
});

test('a check-in type with more than 10,000 eligible people', async () => {
  const manager = await server.signIn(DEMO.manager);
  const types = (await fetchAllPages(server, '/api/v1.0/accreditation_type?filter%5Bevent%5D=nolv-2023', manager))
    .records as { name: string; tags: string[] }[];
  const checkIn = types.find((t) => t.name === 'Check-in')!;
  const people = await fetchAllPages(
    server,
    `/api/v7.0/eventmanager_person?filter%5Bevent%5D=nolv-2023&filter%5Btags%5D%5B%5D=${checkIn.tags[0]}&fields=id,name,email,institution,picture_override`,
    manager,
  );
  assert.ok(people.records.length > 10_000, `${people.records.length} eligible`);
  assert.equal(new Set((people.records as { email: string }[]).map((p) => p.email)).size, people.records.length);
});
