/** A message one copy of the app tells the others open at once: the session it stored changed, or what the person
 * saw of their scheduled activities. */
export type TabMessage = 'session' | 'scheduleSightings';

export const tabMessages: readonly TabMessage[] = ['session', 'scheduleSightings'];

// The other copies of the app open at the same time: the tabs of one browser. A phone runs one copy, which hears
// nothing.
export interface TabChannel {
  /** Whether a lock taken in one copy keeps the others out (Web Locks, or a single copy): without it, two copies
   * may do at once what each did under its lock. */
  readonly locksShared: boolean;
  /** Tells every other copy; this one does not hear it. */
  post(message: TabMessage): void;
  /** Hears the others' messages until the function it gives is called. */
  listen(hear: (message: TabMessage) => void): () => void;
}

/** One copy alone. */
export const aloneChannel: TabChannel = {
  locksShared: true,
  post: () => undefined,
  listen: () => () => undefined,
};
