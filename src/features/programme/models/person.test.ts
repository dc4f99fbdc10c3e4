/*
 * Checks how a person is read from JSON and written back: which members may be absent, that absent
 * ones come out as null, that a round trip loses nothing, and what the error says when a member is
 * wrong.
 */
import { DecodingError } from '#/models/json';
import { TranslatableString } from '#/models/translatable';
import { alterJson, dropped } from '#/testing/json_mutation';
import { Person } from './person';

/**
 * A function rather than a constant, so each test starts from its own object.
 */
const personJson = () => ({
  id: 5,
  title: 'Prof.',
  name: 'Rosa Lima',
  institution: 'INPA',
  bio: { en: '', 'pt-br': '<p>Ornitóloga.</p>' },
  picture: 'https://img.example.org/p/5.jpg',
  weight: 2,
  role: { id: 1, label: { en: 'Chair' } },
});

describe('Person', () => {
  // A null role and a missing one must be indistinguishable after decoding.
  it.each([null, dropped])('reads "role": %p as no role and writes "role": null', (role) => {
    const person = Person.fromJson(alterJson(personJson(), ['role'], role));
    expect(person.role).toBeNull();
    expect(person.toJson().role).toBeNull();
  });

  it('reads the optional members as none when missing and writes them as null', () => {
    // The smallest object accepted: `bio` itself is required, but each language within it may be
    // absent.
    const person = Person.fromJson({ id: 5, name: 'Rosa Lima', bio: {} });
    expect(person).toEqual(
      new Person(5, null, 'Rosa Lima', null, new TranslatableString(null, null, null), null, null, null),
    );
    // Absent members are written as explicit nulls, so the output has the same keys for each
    // person.
    expect(person.toJson()).toEqual({
      id: 5,
      title: null,
      name: 'Rosa Lima',
      institution: null,
      bio: { en: null, 'pt-br': null, es: null },
      picture: null,
      weight: null,
      role: null,
    });
  });

  it('decodes its own output to an equal person', () => {
    const person = Person.fromJson(personJson());
    // Going through JSON text proves that nothing depends on values that text cannot carry.
    expect(Person.fromJson(JSON.parse(JSON.stringify(person.toJson())))).toEqual(person);
  });

  // The message gives the path from the person down, so a fault inside the role is reported as
  // `Person.role.id`.
  it.each([
    [['bio'], dropped, 'Person.bio: expected object, got missing'],
    [['name'], null, 'Person.name: expected string, got null'],
    [['id'], '5', 'Person.id: expected integer, got string'],
    [['role', 'id'], dropped, 'Person.role.id: expected integer, got missing'],
    [['picture'], {}, 'Person.picture: expected string, got object'],
  ])('fails on %j = %p', (path, value, message) => {
    const json = alterJson(personJson(), path, value);
    // One call checks the error's class and the next its text, as toThrow takes only one of them
    // at a time.
    expect(() => Person.fromJson(json)).toThrow(DecodingError);
    expect(() => Person.fromJson(json)).toThrow(message);
  });
});
