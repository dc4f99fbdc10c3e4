/*
 * Checks that a participant profile survives encoding and decoding, names the damaged field when
 * decoding fails, and is copied without touching the original.
 */
import { DecodingError } from '#/models/json';
import { makeProfileJson } from '#/testing/fixtures/event_fixtures';
import { alterJson, dropped } from '#/testing/json_mutation';
import { EventProfile } from './event_profile';

const profile = () => EventProfile.fromJson(makeProfileJson());

describe('EventProfile', () => {
  it('writes every key in order, null for none, and reads it back equal', () => {
    const json = profile().toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'event',
      'name',
      'email',
      'institution',
      'picture_override',
      'gender',
      'tags',
      'permissions',
      'title',
      'custom_fields',
    ]);
    // An absent picture is written as an explicit null, not left out.
    expect(json.picture_override).toBeNull();
    expect(EventProfile.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(profile());
  });

  // The values have mixed types and are not checked one by one; a missing object reads as null.
  it('keeps the custom fields as sent', () => {
    expect(profile().customFields).toEqual({
      app_onboarded: true,
      app_title: 'Dr.',
      app_objectives: ['networking', 'learning'],
    });
    expect(EventProfile.fromJson(alterJson(makeProfileJson(), ['custom_fields'], dropped)).customFields).toBeNull();
  });

  // Paths name the JSON key, so custom_fields and not customFields.
  it.each([
    [['email'], null, 'EventProfile.email: expected string, got null'],
    [['email'], dropped, 'EventProfile.email: expected string, got missing'],
    [['id'], 501.5, 'EventProfile.id: expected integer, got 501.5'],
    [['tags'], dropped, 'EventProfile.tags: expected list, got missing'],
    [['permissions', 0], 7, 'EventProfile.permissions[0]: expected string, got 7'],
    [['name'], false, 'EventProfile.name: expected string, got boolean'],
    [['custom_fields'], [], 'EventProfile.custom_fields: expected object, got array'],
  ])('fails on %j = %p', (path, value, message) => {
    const json = alterJson(makeProfileJson(), path, value);
    expect(() => EventProfile.fromJson(json)).toThrow(DecodingError);
    expect(() => EventProfile.fromJson(json)).toThrow(message);
  });

  // A null title is cleared, while the undefined name keeps its held value. customFields is
  // replaced whole, not merged: app_title and app_objectives are gone from the copy. The expected
  // profile is decoded from JSON, hence its custom_fields key.
  it('copies with the given fields changed, null clearing and undefined keeping', () => {
    const held = profile();
    const changed = held.copyWith({
      event: 'nolv-2023',
      title: null,
      customFields: { app_onboarded: true },
      name: undefined,
    });
    expect(changed).toEqual(
      EventProfile.fromJson({
        ...makeProfileJson(),
        event: 'nolv-2023',
        title: null,
        custom_fields: { app_onboarded: true },
      }),
    );
    // The fields are read-only and copyWith builds a new instance, so the held profile keeps its
    // old values.
    expect(held.event).toBeNull();
    expect(held.title).toBe('dr');
  });
});
