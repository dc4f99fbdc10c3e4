/*
 * Runs filterPeople over a small fixed wall and checks which names are kept and in what order.
 */
import { Person } from '#/features/programme';
import { makeWallPersonJson } from '#/testing/fixtures/content_fixtures';
import { filterPeople } from './people_wall_filter';

const person = (name: string, institution: string | null) =>
  Person.fromJson({ ...makeWallPersonJson(0), name, institution });

const people = [
  person('Ana Souza', 'Universidade Federal de Pernambuco'),
  person('Carlos Lima', null),
  person('Júlia Alves', 'FEDERAL Institute'),
  person('Pedro Federici', 'Museu Nacional'),
];

describe('filterPeople', () => {
  // "FEDER" finds two people by institution and Pedro by surname. "null" finds nobody, although
  // Carlos has no institution, and "souza federal" fails because its words lie in two separate
  // fields.
  it.each([
    ['', ['Ana Souza', 'Carlos Lima', 'Júlia Alves', 'Pedro Federici']],
    ['FEDER', ['Ana Souza', 'Júlia Alves', 'Pedro Federici']],
    ['lima', ['Carlos Lima']],
    ['JÚLIA', ['Júlia Alves']],
    ['museu nac', ['Pedro Federici']],
    ['null', []],
    ['souza federal', []],
  ])('%j keeps %j, in order', (search, names) => {
    expect(filterPeople(people, search).map(({ name }) => name)).toEqual(names);
  });
});
