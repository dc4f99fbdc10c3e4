/*
 * Checks `nextLayoutOfChanges` against `nextLayout`, which lays the same records from all that is
 * held. Random rounds of edits go through a `HeldById`, whose recorded changes feed the first
 * function, and each round starts from the layout of the one before. The second test covers a
 * changed group, where the answer must be null.
 */
import fc from 'fast-check';
import { runInAction } from 'mobx';
import { chunkOfRecords, emptyLayout, nextLayout, nextLayoutOfChanges, type Layout } from './chunk_layout';
import { HeldById } from './held_by_id';

interface Item {
  readonly id: number;
  readonly group: string;
}

/**
 * Three records to a chunk is small enough for the random edits to fill chunks and spill over:
 * four records of one new group take a chunk of three and one of one.
 */
const shape = { member: 'items', maxRecords: 3, idOf: (item: Item) => item.id, groupOf: (item: Item) => item.group };

// Edits as a sync makes them: a record put (new, replaced, or in another group) or removed.
const edit = fc.record({
  id: fc.integer({ min: 1, max: 14 }),
  group: fc.constantFrom('a', 'a', 'b', 'c'),
  remove: fc.boolean(),
});

describe('nextLayoutOfChanges', () => {
  it('lays out what nextLayout lays out, from the changes alone', () => {
    fc.assert(
      fc.property(
        fc.array(edit, { maxLength: 12 }),
        fc.array(fc.array(edit, { maxLength: 8 }), { maxLength: 5 }),
        (seed, rounds) => {
          const held = new HeldById<Item>('_Test');
          runInAction(() => held.replace(seed.filter((item) => !item.remove).map(({ id, group }) => ({ id, group }))));
          let layout: Layout<Item> = nextLayout('k', shape, emptyLayout, held.byId).layout;
          const where = chunkOfRecords(shape, layout);
          // Discards the changes the seed made, so the next ones taken count from the layout just
          // laid.
          held.takeChanges();
          for (const changes of rounds) {
            // a held record keeps its group; one put back may come in another
            runInAction(() =>
              held.edit((records) => {
                // One round may remove an id and then set it again, which puts the record back,
                // perhaps in another group.
                for (const { id, group, remove } of changes) {
                  if (remove) records.delete(id);
                  else records.set(id, { id, group: records.get(id)?.group ?? group });
                }
              }),
            );
            const taken = held.takeChanges();
            if (taken === null) throw new Error('the changes are known');
            const expected = nextLayout('k', shape, layout, held.byId);
            expect(nextLayoutOfChanges('k', shape, layout, held.byId, taken, where)).toEqual(expected);
            // The call above updates `where` in place, so this has to follow it; the same map then
            // serves the next round.
            expect(where).toEqual(chunkOfRecords(shape, expected.layout));
            layout = expected.layout;
          }
        },
      ),
      { numRuns: 500 },
    );
  });

  it('gives null for a record that moved to another group, which nextLayout lays', () => {
    const held = new HeldById<Item>('_Test');
    runInAction(() =>
      held.replace([
        { id: 1, group: 'a' },
        { id: 2, group: 'a' },
      ]),
    );
    const layout = nextLayout('k', shape, emptyLayout, held.byId).layout;
    held.takeChanges();
    // Set without a removal first, the record counts as changed in its place, and its group 'b' no
    // longer matches its chunk's 'a'.
    runInAction(() => held.edit((records) => records.set(1, { id: 1, group: 'b' })));
    const taken = held.takeChanges();
    if (taken === null) throw new Error('the changes are known');
    expect(nextLayoutOfChanges('k', shape, layout, held.byId, taken, chunkOfRecords(shape, layout))).toBeNull();
  });
});
