/*
 * Turns the JSON of people and their roles into immutable records and back. Decoding a person
 * passes through a shared decoder to the member checks, which in turn decode the role through a
 * pool shared by all people. Equal roles can therefore be one and the same object, so nothing may
 * alter a role in place.
 */
import {
  asObject,
  DecodedOnce,
  Interned,
  optInt,
  optNested,
  optString,
  reqInt,
  reqNested,
  reqString,
} from '#/models/json';
import { TranslatableString } from '#/models/translatable';

const roleRecord = 'PersonRole';

/**
 * A pooled role is reused only while its label still matches the incoming one; without this test a
 * renamed role would keep its old label under the same id.
 */
const roles = new Interned<PersonRole>((held, o) => held.label.matchesJson(o.label));

export class PersonRole {
  constructor(
    readonly id: number,
    readonly label: TranslatableString,
  ) {}

  /**
   * `this: void` lets the function be handed over unbound, as Person's decoding does with it.
   */
  static fromJson(this: void, json: unknown): PersonRole {
    return roles.decode(
      json,
      roleRecord,
      (id, o) => new PersonRole(id, reqNested(o.label, roleRecord, 'label', TranslatableString.fromJson)),
    );
  }

  toJson() {
    return { id: this.id, label: this.label.toJson() };
  }
}

const record = 'Person';

const people = new DecodedOnce<Person>();

// A speaker or other participant of an activity or a people wall.
export class Person {
  constructor(
    readonly id: number,
    readonly title: string | null,
    readonly name: string,
    readonly institution: string | null,
    readonly bio: TranslatableString,
    // portrait image URL
    readonly picture: string | null,
    readonly weight: number | null,
    readonly role: PersonRole | null,
  ) {}

  static fromJson(this: void, json: unknown): Person {
    return people.decode(json, Person.decode);
  }

  /**
   * Members are checked in the order written, so the first damaged one is the one reported. A
   * missing optional member becomes null, while a missing id, name or bio fails.
   */
  private static decode(this: void, json: unknown): Person {
    const o = asObject(json, record);
    return new Person(
      reqInt(o.id, record, 'id'),
      optString(o.title, record, 'title'),
      reqString(o.name, record, 'name'),
      optString(o.institution, record, 'institution'),
      reqNested(o.bio, record, 'bio', TranslatableString.fromJson),
      optString(o.picture, record, 'picture'),
      optInt(o.weight, record, 'weight'),
      optNested(o.role, record, 'role', PersonRole.fromJson),
    );
  }

  /**
   * Writes every key, with null for an absent value; the order of the keys is pinned by a test of
   * the activities.
   */
  toJson() {
    return {
      id: this.id,
      title: this.title,
      name: this.name,
      institution: this.institution,
      bio: this.bio.toJson(),
      picture: this.picture,
      weight: this.weight,
      role: this.role?.toJson() ?? null,
    };
  }
}
