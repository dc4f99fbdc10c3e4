/*
 * Pins down how programme activities are read from JSON and written back. It covers the full form,
 * the partial form with four members, and the function that chooses between them by status. The
 * last group checks that categories, types, locations and roles are shared between activities when
 * equal, yet decoded again when anything in them changed. Most cases start from a numbered fixture
 * and alter one member by its path.
 */
import { DecodingError } from '#/models/json';
import { Language } from '#/models/translatable';
import { makeActivityJson, makePartialActivityJson } from '#/testing/fixtures/programme_fixtures';
import { alterJson, dropped } from '#/testing/json_mutation';
import { activityFromJson, PartialProgrammeActivity, ProgrammeActivity } from './programme_activity';

describe('ProgrammeActivity', () => {
  it('decodes every member', () => {
    const activity = ProgrammeActivity.fromJson(makeActivityJson(3));
    // Variant 3 gives id 10,003 and has a parent, so this also shows that a parent is kept as a
    // bare id.
    expect(activity).toMatchObject({ id: 10_003, status: 1, parent: 10_002, weight: 3, event: 'nolv-2023' });
    expect(activity.start.toIso()).toBe('2023-10-05T12:30:00.000Z');
    expect(activity.description.translate(Language.es)).toContain('<strong>Resumen de la sesión.</strong>');
    // The two colours are independent: one is null while the other, spelled `background-color` in
    // the JSON, is set.
    expect(activity.category).toMatchObject({ id: 4, color: null, backgroundColor: '#561c59' });
    expect(activity.locations.map((l) => [l.id, l.parent, l.map])).toEqual([
      [4, null, 'https://img.example.org/maps/3.png'],
    ]);
    expect(activity.type.title.translate(Language.en)).toBe('Talk');
    // The third person has no role, which must not disturb the others.
    expect(activity.people.map((p) => [p.id, p.role?.id ?? null])).toEqual([
      [509, 1],
      [510, 2],
      [511, null],
    ]);
    // An empty text stays an empty text and does not turn into null.
    expect(activity.papers.map((p) => [p.id, p.additionalInfo])).toEqual([
      [70_003, 'Poster 12'],
      [80_003, ''],
    ]);
  });

  it.each([null, dropped])('reads "parent": %p as a top-level activity and writes null', (parent) => {
    const activity = ProgrammeActivity.fromJson(alterJson(makeActivityJson(3), ['parent'], parent));
    expect(activity.parent).toBeNull();
    expect(activity.toJson().parent).toBeNull();
  });

  it('holds status 1 whatever the object said', () => {
    // The full decoder does not choose by status, so 0 still yields a full activity with status 1.
    // The member must be an integer all the same, as the failing cases below show for a missing
    // one.
    const activity = ProgrammeActivity.fromJson({ ...makeActivityJson(1), status: 0 });
    expect(activity.status).toBe(1);
    expect(activity.toJson().status).toBe(1);
  });

  it('writes the keys of every record in order', () => {
    const json = ProgrammeActivity.fromJson(makeActivityJson(0)).toJson();
    // Comparing the key lists as arrays makes the order count, which comparing the objects would
    // not.
    expect(Object.keys(json)).toEqual([
      'id',
      'changed',
      'status',
      'start',
      'parent',
      'end',
      'title',
      'description',
      'category',
      'locations',
      'type',
      'people',
      'weight',
      'event',
      'papers',
    ]);
    expect(Object.keys(json.category)).toEqual(['id', 'title', 'color', 'background-color']);
    // The fallback to an empty object turns a missing record into a failed comparison instead of a
    // TypeError.
    expect(Object.keys(json.locations[0] ?? {})).toEqual(['id', 'title', 'parent', 'map']);
    expect(Object.keys(json.type)).toEqual(['id', 'title']);
    expect(Object.keys(json.people[0] ?? {})).toEqual([
      'id',
      'title',
      'name',
      'institution',
      'bio',
      'picture',
      'weight',
      'role',
    ]);
    expect(Object.keys(json.people[0]?.role ?? {})).toEqual(['id', 'label']);
    expect(Object.keys(json.papers[0] ?? {})).toEqual(['id', 'weight', 'title', 'additional_info']);
  });

  it('decodes its own output, through JSON text, to an equal activity for every fixture variant', () => {
    // Runs variants 0 to 419, so that combinations of absent and present members are covered, not
    // just the one in variant 3.
    for (let i = 0; i < 420; i++) {
      const activity = ProgrammeActivity.fromJson(makeActivityJson(i));
      const back = ProgrammeActivity.fromJson(JSON.parse(JSON.stringify(activity.toJson())));
      expect(back).toEqual(activity);
      // Asks the dates through their own `equals` as well, beyond the structural comparison above.
      expect(back.start.equals(activity.start) && back.end.equals(activity.end)).toBe(true);
    }
  });

  // Each message leads from the activity to the damaged member, with list positions in brackets.
  // Numbers are quoted by value, as in `got 1.5`, while strings are named only by type. The start
  // at hour 25 is a string of the right shape and must still fail, because no such time exists.
  it.each([
    [['status'], dropped, 'ProgrammeActivity.status: expected integer, got missing'],
    [['changed'], '1696000000', 'ProgrammeActivity.changed: expected integer, got string'],
    [['end'], dropped, 'ProgrammeActivity.end: expected ISO-8601 date-time, got missing'],
    [['start'], '2023-10-05T25:00:00Z', 'ProgrammeActivity.start: expected ISO-8601 date-time, got string'],
    [['parent'], '3', 'ProgrammeActivity.parent: expected integer, got string'],
    [['description'], null, 'ProgrammeActivity.description: expected object, got null'],
    [['description', 'pt-br'], ['<p>'], 'ProgrammeActivity.description.pt-br: expected string, got array'],
    [['category', 'background-color'], 0, 'ProgrammeActivity.category.background-color: expected string, got 0'],
    [['category', 'title'], dropped, 'ProgrammeActivity.category.title: expected object, got missing'],
    [['locations'], null, 'ProgrammeActivity.locations: expected list, got null'],
    [['locations', 0, 'parent'], 1.5, 'ProgrammeActivity.locations[0].parent: expected integer, got 1.5'],
    [['type', 'id'], dropped, 'ProgrammeActivity.type.id: expected integer, got missing'],
    [['people', 1, 'bio'], dropped, 'ProgrammeActivity.people[1].bio: expected object, got missing'],
    [['people', 0, 'role', 'label'], 'Chair', 'ProgrammeActivity.people[0].role.label: expected object, got string'],
    [['people', 1, 'weight'], '1', 'ProgrammeActivity.people[1].weight: expected integer, got string'],
    [['weight'], null, 'ProgrammeActivity.weight: expected integer, got null'],
    [['event'], 2023, 'ProgrammeActivity.event: expected string, got 2023'],
    [['papers', 1, 'additional_info'], null, 'ProgrammeActivity.papers[1].additional_info: expected string, got null'],
  ])('fails on %j = %p', (path, value, message) => {
    // Variant 3 has a second person and a second paper, which the paths with index 1 need.
    const json = alterJson(makeActivityJson(3), path, value);
    expect(() => ProgrammeActivity.fromJson(json)).toThrow(DecodingError);
    expect(() => ProgrammeActivity.fromJson(json)).toThrow(message);
  });
});

describe('PartialProgrammeActivity', () => {
  it('decodes the four members and writes them in order', () => {
    // The second argument sets the change stamp, which makes it recognisable in the result.
    const partial = PartialProgrammeActivity.fromJson(makePartialActivityJson(7, 1_696_100_000));
    expect(partial).toEqual(expect.objectContaining({ id: 7, changed: 1_696_100_000, status: 0 }));
    expect(partial.toJson()).toEqual({ id: 7, changed: 1_696_100_000, status: 0, start: '2023-10-05T12:00:00.000Z' });
    expect(Object.keys(partial.toJson())).toEqual(['id', 'changed', 'status', 'start']);
    // The output must itself be a valid partial activity, so that it can be stored and read again.
    expect(PartialProgrammeActivity.fromJson(partial.toJson())).toEqual(partial);
  });

  it.each(['id', 'changed', 'status', 'start'])('fails without "%s"', (key) => {
    // Only the start of the message is checked, since what was expected differs between the
    // members.
    expect(() => PartialProgrammeActivity.fromJson(alterJson(makePartialActivityJson(7), [key], dropped))).toThrow(
      `PartialProgrammeActivity.${key}: expected`,
    );
  });
});

describe('activityFromJson', () => {
  // Status alone decides: the object has everything a full activity needs, and any number but 1
  // still makes it partial.
  it.each([0, 2, -1])('decodes status %p as partial, even with every full member present', (status) => {
    const decoded = activityFromJson({ ...makeActivityJson(1), status });
    expect(decoded).not.toBeInstanceOf(ProgrammeActivity);
    // Unlike the full form, which holds 1 whatever was sent, the partial form keeps the status it
    // was given.
    expect(decoded.status).toBe(status);
  });

  it('decodes status 1 in full and fails when a full member is missing', () => {
    expect(activityFromJson(makeActivityJson(1))).toBeInstanceOf(ProgrammeActivity);
    // The other way round: status 1 demands the full form. The four partial members are there and
    // a parent may be absent, so `end` is the first one missed.
    expect(() => activityFromJson({ ...makePartialActivityJson(7), status: 1 })).toThrow('ProgrammeActivity.end');
  });

  it('fails on a partial object without "start"', () => {
    // The error names the partial record, which shows that the choice by status came before the
    // check of the members.
    expect(() => activityFromJson(alterJson(makePartialActivityJson(7), ['start'], dropped))).toThrow(
      'PartialProgrammeActivity.start: expected ISO-8601 date-time, got missing',
    );
  });
});

describe('recurring sub-records', () => {
  // One getter for each kind of shared record; the keys double as test names here and as the first
  // column of the table below.
  const pick = {
    category: (a: ProgrammeActivity) => a.category,
    type: (a: ProgrammeActivity) => a.type,
    location: (a: ProgrammeActivity) => a.locations[0],
    role: (a: ProgrammeActivity) => a.people[0]?.role,
  };

  it.each(Object.entries(pick))('shares one %s between activities that send it equal', (_, get) => {
    const first = ProgrammeActivity.fromJson(makeActivityJson(0));
    const second = ProgrammeActivity.fromJson(makeActivityJson(0));
    // `toBe` compares identity, so two equal copies would not pass.
    expect(get(second)).toBe(get(first));
  });

  // Every row keeps the id and changes one other member, including changes to null and to missing.
  // A pool that looked at the id alone would return the old record in each of these cases.
  it.each([
    ['category', ['category', 'title', 'en'], 'Posters'],
    ['category', ['category', 'color'], '#000'],
    ['category', ['category', 'background-color'], dropped],
    ['type', ['type', 'title', 'es'], null],
    ['location', ['locations', 0, 'title', 'en'], 'Room 1'],
    ['location', ['locations', 0, 'parent'], 7],
    ['location', ['locations', 0, 'map'], null],
    ['role', ['people', 0, 'role', 'label', 'pt-br'], 'Presidente'],
  ] as const)('decodes a %s anew when %j changes to %p under the same id', (name, path, value) => {
    const get = pick[name];
    // The unaltered activity has to be decoded first, so that a record with the same id is already
    // held when the altered one arrives.
    const held = ProgrammeActivity.fromJson(makeActivityJson(0));
    const changed = ProgrammeActivity.fromJson(alterJson(makeActivityJson(0), path, value));
    expect(get(changed)).not.toBe(get(held));
    // Follows the same path through the written JSON to the altered member. A new object alone
    // would not prove that the new value is in it.
    const written = path.reduce<unknown>(
      (node, key) => (node as Record<string | number, unknown>)[key],
      changed.toJson(),
    );
    // A dropped member is written as null; the other values must come back as they were put in.
    // For the category's dropped `background-color` that means null is expected.
    expect(written).toBe(value === dropped ? null : value);
  });

  it('still rejects a wrong type in a member equal in every other way', () => {
    // Puts the valid category in the pool first. The next one differs only in a colour of 7 where
    // text belongs, and a loose comparison could return the held category and hide the error.
    ProgrammeActivity.fromJson(makeActivityJson(0));
    expect(() => ProgrammeActivity.fromJson(alterJson(makeActivityJson(0), ['category', 'color'], 7))).toThrow(
      'ProgrammeActivity.category.color: expected string, got 7',
    );
  });
});
