import type { ProgrammeActivity } from './programme_activity';

/** What the programme can be narrowed by: an activity's category, its type, and the rooms it takes place in. */
export type FilterFacet = 'categories' | 'types' | 'rooms';

export const filterFacets: readonly FilterFacet[] = ['categories', 'types', 'rooms'];

type Chosen = { readonly [F in FilterFacet]: ReadonlySet<number> };

function idsOf(json: unknown): number[] {
  return Array.isArray(json) ? json.filter((id): id is number => Number.isInteger(id)) : [];
}

/**
 * The ids chosen per facet. A facet with nothing chosen lets every activity pass; otherwise an activity passes when
 * its category or type is chosen, or one of its rooms.
 */
export class ProgrammeFilters {
  static readonly none = new ProgrammeFilters({ categories: new Set(), types: new Set(), rooms: new Set() });

  private constructor(private readonly chosen: Chosen) {}

  /** A stored form read leniently: what is not a list of integers is no choice, so a damaged entry filters nothing. */
  static fromJson(json: unknown): ProgrammeFilters {
    const o = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
    return new ProgrammeFilters({
      categories: new Set(idsOf(o.categories)),
      types: new Set(idsOf(o.types)),
      rooms: new Set(idsOf(o.rooms)),
    });
  }

  get active(): boolean {
    return filterFacets.some((facet) => this.chosen[facet].size > 0);
  }

  chosenIn(facet: FilterFacet): ReadonlySet<number> {
    return this.chosen[facet];
  }

  passes(activity: ProgrammeActivity): boolean {
    const { categories, types, rooms } = this.chosen;
    return (
      (categories.size === 0 || categories.has(activity.category.id)) &&
      (types.size === 0 || types.has(activity.type.id)) &&
      (rooms.size === 0 || activity.locations.some((room) => rooms.has(room.id)))
    );
  }

  /** With `id` chosen in the facet when it was not, and left out when it was. */
  toggled(facet: FilterFacet, id: number): ProgrammeFilters {
    const ids = new Set(this.chosen[facet]);
    if (!ids.delete(id)) ids.add(id);
    return new ProgrammeFilters({ ...this.chosen, [facet]: ids });
  }

  cleared(facet: FilterFacet): ProgrammeFilters {
    return new ProgrammeFilters({ ...this.chosen, [facet]: new Set() });
  }

  toJson() {
    return {
      categories: [...this.chosen.categories],
      types: [...this.chosen.types],
      rooms: [...this.chosen.rooms],
    };
  }
}
