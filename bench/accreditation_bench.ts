// The people list of an accreditation type: one filter pass over 10,000 eligible people, and their merge.
import { shownPeople } from '../src/features/accreditation/view_models/people_filter';
import { AccreditationPerson } from '../src/features/accreditation/models/accreditation_person';
import { PersonAccreditationType } from '../src/features/accreditation/models/accreditation_type';
import { AccreditationTypeStore } from '../src/features/accreditation/store/accreditation_type_store';
import { median, report, timed } from './measure';
import { rounds as roundsOf } from './size';

const people = 10_000;
const pageSize = 100;
const rounds = roundsOf(31);
// everyone (the longest sort), a common letter, a name, an e-mail domain, nobody
const filters = ['', 'a', 'souza', 'participants.example', 'zzzz'];

const firstNames = ['Ana', 'Bruno', 'Carla', 'Davi', 'Élida', 'Felipe', 'Gabriela', 'Hugo', 'Isabel', 'João', 'Karen'];
const lastNames = ['Souza', 'Teixeira', 'Mendonça', 'Ramos', 'Quiroga', 'Arruda', 'Souto', 'Lemos', 'Prieto', 'Yamada'];

// Fresh records in a fresh list each call, as decoded from the platform's pages.
function makePeople(): AccreditationPerson[] {
  return Array.from({ length: people }, (_, i) => {
    const first = firstNames[(i * 7) % firstNames.length] ?? '';
    const last = lastNames[(i * 13) % lastNames.length] ?? '';
    const name = `${first} ${last} ${(i * 7919) % people}`;
    const email = `${first}.${last}.${i}@${i % 3 === 0 ? 'participants' : 'nolv'}.example`.toLowerCase();
    return new AccreditationPerson(i + 1, name, email, i % 2 === 0 ? 'UFPE' : null, null);
  });
}

const type = new PersonAccreditationType(7, 'person_accreditation', 'nolv-2023', 'Check-in', 0, 'tags', [], []);

export async function accreditationBench(): Promise<void> {
  const cold: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const list = makePeople();
    cold.push(await timed(() => shownPeople(list, '')));
  }
  const list = makePeople();
  const perFilter = new Map<string, number[]>(filters.map((filter) => [filter, []]));
  for (let round = 0; round < rounds; round++) {
    for (const filter of filters) perFilter.get(filter)?.push(await timed(() => shownPeople(list, filter)));
  }
  const merge: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const store = new AccreditationTypeStore();
    merge.push(
      await timed(() => {
        for (let start = 0; start < people; start += pageSize) {
          store.upsertPeople(type, list.slice(start, start + pageSize));
        }
      }),
    );
  }
  // a keystroke: the slowest filter's median pass over a list already shown
  report('accreditation.filter_ms_10000', Math.max(...[...perFilter.values()].map(median)));
  // the first pass over a list the store has just replaced (after a page or a refresh), which sorts it
  report('accreditation.filter_first_pass_ms_10000', median(cold));
  report('accreditation.people_merge_ms_10000_pages_of_100', median(merge));
}
