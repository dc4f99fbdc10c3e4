/*
 * Checks that the image cache stays within its limit, first through the portrait route and then on
 * its own. The route test hands in its own cache, so it can inspect what the requests left there.
 * Requests are injected into Fastify, so no port is opened.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import Fastify from 'fastify';
import { BoundedCache } from '../src/images/bounded-cache';
import { registerImageRoutes } from '../src/routes/images';

describe('painted images', () => {
  test('the cache keeps only the most recent ones, however many ids are asked for', async () => {
    const cache = new BoundedCache<Buffer>(3);
    const app = Fastify();
    const db = new Database(':memory:');
    registerImageRoutes(app, { db }, cache);
    try {
      const portrait = (id: number) => app.inject({ method: 'GET', url: `/images/people/${id}.png` });
      const first = await portrait(1);
      for (let id = 2; id <= 20; id++) assert.equal((await portrait(id)).statusCode, 200);
      // With room for 3 and ids 1 to 20 asked for in order, 18, 19 and 20 remain.
      assert.equal(cache.size, 3);
      assert.ok(cache.get('people/20') !== undefined, 'the newest is kept');
      assert.equal(cache.get('people/1'), undefined, 'the oldest is gone');
      const again = await portrait(1);
      assert.equal(again.headers['content-type'], 'image/png');
      // Portrait 1 had left the cache, so this one was made anew, and the same id must give the
      // same bytes.
      assert.ok(again.rawPayload.equals(first.rawPayload), 'painted again, the same picture');
    } finally {
      await app.close();
      db.close();
    }
  });

  test('reading an entry makes it the newest', () => {
    const cache = new BoundedCache<number>(2);
    cache.set('a', 1);
    cache.set('b', 2);
    // This read leaves 'b' as the oldest, so adding 'c' to a cache of 2 drops 'b'. Without it 'a'
    // would go.
    cache.get('a');
    cache.set('c', 3);
    assert.deepEqual(
      ['a', 'b', 'c'].map((k) => cache.get(k)),
      [1, undefined, 3],
    );
  });
});
