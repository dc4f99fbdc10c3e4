import type { TabChannel, TabMessage } from '#/platform/tab_channel';

// The tabs of one browser in one test: a message posted by one tab reaches the others in a task of its own, as a
// BroadcastChannel delivers it.
export class MemoryTabs {
  private readonly hearers = new Set<{ tab: TabChannel; hear: (message: TabMessage) => void }>();

  // false: as a browser without Web Locks, where a lock keeps out only the callers of its own tab
  constructor(private readonly locksShared = true) {}

  tab(): TabChannel {
    const tab: TabChannel = {
      locksShared: this.locksShared,
      post: (message) => {
        for (const hearer of this.hearers) {
          if (hearer.tab === tab) continue;
          setImmediate(() => {
            if (this.hearers.has(hearer)) hearer.hear(message);
          });
        }
      },
      listen: (hear) => {
        const hearer = { tab, hear };
        this.hearers.add(hearer);
        return () => this.hearers.delete(hearer);
      },
    };
    return tab;
  }
}
