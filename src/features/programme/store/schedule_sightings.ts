import { action, makeObservable, observableRef } from 'mobx';
import { decodeStoredEntries } from '#/data/stored_entries';
import { withTabLock } from '#/data/tab_lock';
import { loginStore } from '#/features/login';
import { ActivitySighting } from '#/features/programme/models/activity_sighting';
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { globals } from '#/globals';
import type { KeyValueStore } from '#/platform/key_value_store';
import type { TabChannel } from '#/platform/tab_channel';

export const scheduleSightingsKey = 'scheduleSightings';
const schema = 1;

type Entries = readonly ActivitySighting[];
// Gives the entries to store: the very list it was given when nothing changes.
type Change = (stored: Entries) => Entries;

interface PendingChange {
  readonly account: string;
  readonly change: Change;
}

// An unreadable record counts as none, and the next write replaces it.
const decodeEntries = (text: string | null): ActivitySighting[] =>
  decodeStoredEntries(text, schema, ActivitySighting.fromJson);

// Each entry's text, made once: a write changes one or two entries of many.
const entryTexts = new WeakMap<ActivitySighting, string>();

function encodeEntries(entries: Entries): string {
  const texts = entries.map((entry) => {
    let text = entryTexts.get(entry);
    if (text === undefined) entryTexts.set(entry, (text = JSON.stringify(entry.toJson())));
    return text;
  });
  return `{"schema":${schema},"entries":[${texts.join(',')}]}`;
}

// `sightings` stored for their account, replacing what it held of those activities; with `keepHeld`, only those
// it held nothing of.
function put(account: string, sightings: Entries, keepHeld: boolean): Change {
  return (stored) => {
    const held = new Map(stored.filter((entry) => entry.account === account).map((entry) => [entry.activity, entry]));
    const added = sightings.filter((sighting) => {
      const before = held.get(sighting.activity);
      return before === undefined || (!keepHeld && !before.sameAs(sighting));
    });
    if (added.length === 0) return stored;
    const replaced = new Set(added.map((sighting) => sighting.activity));
    return [...stored.filter((entry) => entry.account !== account || !replaced.has(entry.activity)), ...added];
  };
}

function drop(account: string, gone: (activity: number) => boolean): Change {
  const dropped = (entry: ActivitySighting) => entry.account === account && gone(entry.activity);
  return (stored) => (stored.some(dropped) ? stored.filter((entry) => !dropped(entry)) : stored);
}

const reportWriteFailure = (error: unknown): void => void globals.platform.crashReporter.captureException(error);

/**
 * What each person saw of the start and rooms of their scheduled activities, kept in the device's preferences
 * under their account, so that one whose time or room changed since can say so. Every write reads what is stored
 * first and changes only its own entries, one tab at a time, and tells the other tabs, which read it again; a
 * change shows here at once, before it is stored.
 */
export class ScheduleSightings {
  // the signed-in account's sightings by activity, and the account they belong to
  private shown: { readonly account: string | null; readonly byActivity: ReadonlyMap<number, ActivitySighting> } = {
    account: null,
    byActivity: new Map(),
  };
  // changes not yet stored, shown over what is
  private readonly pending: PendingChange[] = [];
  // writes one after another: each reads what the one before wrote
  private writing: Promise<void> = Promise.resolve();
  private stopListening: (() => void) | null = null;
  // the text last read or written and its entries: read back unchanged, it is not decoded again
  private known: { readonly text: string | null; readonly entries: Entries } = { text: null, entries: [] };

  constructor(
    private readonly account: () => string | null = () => loginStore.user,
    private readonly storage: () => KeyValueStore = () => globals.platform.preferences,
    private readonly tabs: () => TabChannel = () => globals.platform.tabs,
    private readonly lock: typeof withTabLock = withTabLock,
  ) {
    makeObservable<ScheduleSightings, 'shown' | 'show'>(
      this,
      { shown: observableRef, show: action('_ScheduleSightings.show') },
      { name: '_ScheduleSightings' },
    );
  }

  /** What the signed-in person last saw of the activity; nothing for anyone else's. */
  of(activityId: number): ActivitySighting | undefined {
    const account = this.account();
    return account !== null && this.shown.account === account ? this.shown.byActivity.get(activityId) : undefined;
  }

  /** Reads what is stored, and from then on what the other tabs store. */
  restore(): Promise<void> {
    this.stopListening ??= this.tabs().listen((message) => {
      if (message === scheduleSightingsKey) void this.reread();
    });
    return this.reread();
  }

  /** The person sees the activity as it is now (added it, opened it); gives what they had seen of it before. */
  async saw(activity: ProgrammeActivity): Promise<ActivitySighting | undefined> {
    const account = this.account();
    if (account === null) return undefined;
    let before: ActivitySighting | undefined;
    await this.update(account, put(account, [ActivitySighting.of(account, activity)], false), (stored) => {
      before = stored.find((entry) => entry.account === account && entry.activity === activity.id);
    });
    return before;
  }

  /** Activities that reached the schedule or the programme: those the person has no sighting of start with what
   * they are now. */
  adopt(activities: Iterable<ProgrammeActivity>): void {
    const account = this.account();
    if (account === null) return;
    const unseen = [...activities].filter((activity) => this.of(activity.id) === undefined);
    if (unseen.length === 0) return;
    const sightings = unseen.map((activity) => ActivitySighting.of(account, activity));
    void this.update(account, put(account, sightings, true));
  }

  /** Activities that left the schedule. */
  forget(activityIds: ReadonlySet<number>): void {
    const account = this.account();
    if (account === null) return;
    // what is shown of the account is what is stored, but for changes on their way
    if (this.shown.account === account && ![...activityIds].some((id) => this.of(id) !== undefined)) return;
    void this.update(
      account,
      drop(account, (activity) => activityIds.has(activity)),
    );
  }

  /** At sign-out: the account's sightings leave the device. */
  clear(account: string | null): Promise<void> {
    return account === null
      ? this.writing
      : this.update(
          account,
          drop(account, () => true),
        );
  }

  /** Back to a fresh start, nothing read; deaf to the other tabs. */
  reset(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.pending.length = 0;
    this.show({ account: null, byActivity: new Map() });
  }

  private reread(): Promise<void> {
    const account = this.account();
    return account === null ? this.writing : this.update(account, (stored) => stored);
  }

  // `read` sees what was stored before the change.
  private update(account: string, change: Change, read?: (stored: Entries) => void): Promise<void> {
    const pending: PendingChange = { account, change };
    this.pending.push(pending);
    if (this.shown.account === account) this.showOver([...this.shown.byActivity.values()]);
    const preferences = this.storage();
    this.writing = this.writing
      .then(() =>
        this.lock(scheduleSightingsKey, async () => {
          let next: Entries;
          try {
            const stored = this.decoded(await preferences.getString(scheduleSightingsKey));
            read?.(stored);
            next = change(stored);
            if (next !== stored) {
              const text = encodeEntries(next);
              await preferences.setString(scheduleSightingsKey, text);
              this.known = { text, entries: next };
              this.tabs().post(scheduleSightingsKey);
            }
          } finally {
            const at = this.pending.indexOf(pending);
            if (at >= 0) this.pending.splice(at, 1);
          }
          this.showOver(next);
        }),
      )
      .catch(reportWriteFailure);
    return this.writing;
  }

  private decoded(text: string | null): Entries {
    if (text !== this.known.text) this.known = { text, entries: decodeEntries(text) };
    return this.known.entries;
  }

  // What the signed-in account holds: `entries` with the changes still to store.
  private showOver(entries: Entries): void {
    const account = this.account();
    let mine: Entries = entries.filter((entry) => entry.account === account);
    for (const pending of this.pending) if (pending.account === account) mine = pending.change(mine);
    this.show({ account, byActivity: new Map(mine.map((entry) => [entry.activity, entry])) });
  }

  private show(shown: ScheduleSightings['shown']): void {
    this.shown = shown;
  }
}
