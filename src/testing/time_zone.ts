// The unit tests run in zones away from UTC, so that local time never passes for UTC. A test whose outcome
// depends on the zone states it for each zone the runs use.
export const testTimeZones = ['America/Sao_Paulo', 'Pacific/Auckland'] as const;
export type TestTimeZone = (typeof testTimeZones)[number];

export const currentTimeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

export function inEachTestZone<T>(expected: Readonly<Record<TestTimeZone, T>>): T {
  const zone = testTimeZones.find((candidate) => candidate === currentTimeZone);
  if (zone === undefined) throw new Error(`The tests run in ${currentTimeZone}, a zone they have no expectation for`);
  return expected[zone];
}
