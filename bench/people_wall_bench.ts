// Searching a people wall of 2,000, as the wall does on each throttled keystroke.
import { filterPeople } from '../src/features/paragraph/components/people_wall_filter';
import { Person } from '../src/features/programme/models/person';
import { makeWallPersonJson } from '../src/testing/fixtures/content_fixtures';
import { now } from './engine';
import { median, report } from './measure';
import { rounds as roundsOf } from './size';

const wallSize = 2000;
const rounds = roundsOf(101);
// A letter that keeps most, a word, a name and institution part, and a search that keeps none.
const searches = ['a', 'souza', 'federal 3', 'person 1999', 'zzz'];

export function peopleWallBench(): void {
  const people = Array.from({ length: wallSize }, (_, i) => Person.fromJson(makeWallPersonJson(i)));
  const times: number[] = [];
  let kept = 0;
  for (let round = 0; round < rounds; round++) {
    for (const search of searches) {
      const started = now();
      kept += filterPeople(people, search.toUpperCase()).length;
      times.push(now() - started);
    }
  }
  if (kept === 0) throw new Error('people wall: no search kept anyone');
  report(`content.people_wall.filter_ms_${wallSize}`, median(times));
  report(`content.people_wall.filter_ms_${wallSize}_max`, Math.max(...times));
}
