// Every record of a paged platform list, read straight from the platform, as the journeys' fixtures.
export async function allPages<T>(url: string): Promise<T[]> {
  const records: T[] = [];
  for (let next: string | null = url; next !== null;) {
    const body = (await (await fetch(next)).json()) as { data: T[]; links?: { next?: string | null } };
    records.push(...body.data);
    next = body.links?.next ?? null;
  }
  return records;
}
