/*
 * Stores one activity and its links to locations, people and papers, spread over four tables. The
 * constructor prepares the statements and add runs them, giving every activity the same change
 * stamp. It opens no transaction, so a caller that wants all or nothing has to wrap the calls, as
 * seedDatabase does.
 */
import type { Db } from '../db/open';
import type { Translatable } from '../translatable';

export interface NewActivity {
  event: string;
  /**
   * Id returned by an earlier add; left out for a top-level activity, which stores null.
   */
  parent?: number;
  start: Date;
  end: Date;
  weight: number;
  category: number;
  type: number;
  title: Translatable;
  description: Translatable;
  locations: number[];
  people: { person: number; role: number | null; weight: number | null }[];
  papers: number[];
}

/** Inserts programme rows with prepared statements reused across a large seed. */
export class ProgrammeWriter {
  private readonly activity;
  private readonly location;
  private readonly person;
  private readonly paper;

  constructor(
    db: Db,
    private readonly stamp: number,
  ) {
    this.activity = db.prepare(
      `INSERT INTO activities (event, parent, status, changed, start, end, weight, category, type, title_json, description_json)
       VALUES (?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.location = db.prepare('INSERT INTO activity_locations (activity, location, position) VALUES (?, ?, ?)');
    this.person = db.prepare(
      'INSERT INTO activity_people (activity, person, role, weight, position) VALUES (?, ?, ?, ?, ?)',
    );
    this.paper = db.prepare('INSERT INTO activity_papers (activity, paper, weight) VALUES (?, ?, ?)');
  }

  add(a: NewActivity): number {
    // This row goes first because the link rows need its id. Dates are stored as UTC text, which
    // sorts by time; an invalid date throws here, before anything is written.
    const id = Number(
      this.activity.run(
        a.event,
        a.parent ?? null,
        this.stamp,
        a.start.toISOString(),
        a.end.toISOString(),
        a.weight,
        a.category,
        a.type,
        JSON.stringify(a.title),
        JSON.stringify(a.description),
      ).lastInsertRowid,
    );
    a.locations.forEach((l, i) => this.location.run(id, l, i));
    a.people.forEach((p, i) => this.person.run(id, p.person, p.role, p.weight, i));
    // The place in the list becomes the weight, so three papers get 0, 1 and 2.
    a.papers.forEach((p, i) => this.paper.run(id, p, i));
    return id;
  }
}
