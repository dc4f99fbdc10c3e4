import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { setPaperStatus } from '../src/admin/paper-changes';
import { openDatabase } from '../src/db/open';
import { fetchAllPages, startTestServer, type TestServer } from './support/server';
import { PAPER, TRACK, WITHDRAWN_PAPER, check } from './support/shapes';

interface Author {
  id: number;
  first: string;
  last: string;
  institution: string;
}
interface Paper {
  id: number;
  changed: number;
  status: number;
  track: { id: number };
  abstract: string | null;
  authors: Author[];
}

let server: TestServer;
before(async () => {
  server = await startTestServer({ pageSize: 4 });
});
after(() => server.close());

const PAPERS = '/api/v1.0/proceedings_paper?filter%5Bproceedings%5D=nolv-2023';

describe('proceedings', () => {
  test('tracks page through, decode, and count their published papers; an empty track is listed with 0', async () => {
    const tracks = (await fetchAllPages(server, '/api/v3.0/proceedings_paper_track?filter%5Bproceedings%5D=nolv-2023'))
      .records as { id: number; count: number }[];
    tracks.forEach((t) => check(t, TRACK));
    const papers = (await fetchAllPages(server, PAPERS)).records as Paper[];
    for (const t of tracks) assert.equal(t.count, papers.filter((p) => p.track.id === t.id).length);
    assert.ok(tracks.some((t) => t.count === 0));
  });

  test('papers decode; track and id filters narrow the answer', async () => {
    const papers = (await fetchAllPages(server, PAPERS)).records as Paper[];
    assert.ok(papers.length >= 28);
    papers.forEach((p) => check(p, PAPER));
    const track = papers[0]!.track.id;
    const ofTrack = (await fetchAllPages(server, `${PAPERS}&filter%5Btrack%5D=${track}`)).records as Paper[];
    assert.deepEqual(
      ofTrack.map((p) => p.id),
      papers.filter((p) => p.track.id === track).map((p) => p.id),
    );
    const one = (await fetchAllPages(server, `${PAPERS}&filter%5Bid%5D=${papers[3]!.id}&filter%5Bchanged%5D=0`))
      .records;
    assert.deepEqual(
      (one as Paper[]).map((p) => p.id),
      [papers[3]!.id],
    );
  });

  test('a withdrawn paper comes as a partial record to a changes query only', async () => {
    const papers = (await fetchAllPages(server, PAPERS)).records as Paper[];
    const watermark = Math.max(...papers.map((p) => p.changed));
    const db = openDatabase(server.dataDir);
    const stamp = setPaperStatus(db, papers[1]!.id, 0);
    db.close();
    const changes = (await fetchAllPages(server, `${PAPERS}&filter%5Bchanged%5D=${watermark + 1}`)).records as Paper[];
    assert.equal(changes.length, 1);
    check(changes[0], WITHDRAWN_PAPER);
    assert.deepEqual([changes[0]!.id, changes[0]!.status, changes[0]!.changed], [papers[1]!.id, 0, stamp]);
    const published = (await fetchAllPages(server, PAPERS)).records as Paper[];
    assert.ok(!published.some((p) => p.id === papers[1]!.id));
  });

  test('the demo papers: tracks of different weights, and the cases the paper screens show', async () => {
    const tracks = (await fetchAllPages(server, '/api/v3.0/proceedings_paper_track?filter%5Bproceedings%5D=nolv-2023'))
      .records as { id: number; weight: number }[];
    const weights = tracks.map((t) => t.weight);
    assert.equal(new Set(weights).size, weights.length, 'no two tracks weigh the same');
    assert.notDeepEqual(
      weights,
      [...weights].sort((a, b) => a - b),
      'weight order differs from id order',
    );
    const papers = (await fetchAllPages(server, PAPERS)).records as Paper[];
    const shared = (p: Paper) => new Set(p.authors.map((a) => a.institution)).size < p.authors.length;
    assert.ok(
      papers.some((p) => p.authors.length === 4),
      'a paper with four authors',
    );
    assert.ok(papers.some(shared), 'a paper whose authors share an institution');
    assert.ok(
      papers.some((p) => p.abstract === null),
      'a paper without abstract',
    );
    for (const p of papers) {
      assert.ok(p.authors.length >= 3 && p.authors.length <= 8, `paper ${p.id}: ${p.authors.length} authors`);
      if (p.abstract !== null) {
        const bytes = Buffer.byteLength(p.abstract);
        assert.ok(bytes >= 1024 && bytes <= 2048, `paper ${p.id}: abstract of ${bytes} bytes`);
      }
    }
    const byId = new Map<number, Author>();
    for (const a of papers.flatMap((p) => p.authors)) {
      assert.deepEqual(byId.get(a.id) ?? a, a, `author ${a.id} is the same person on every paper`);
      byId.set(a.id, a);
    }
  });

  test('unknown proceedings answer 404, which the app reads as none', async () => {
    assert.equal((await server.get('/api/v1.0/proceedings_paper?filter%5Bproceedings%5D=nolv-1999')).status, 404);
    assert.equal((await server.get('/api/v1.0/proceedings_paper')).status, 400);
  });
});
