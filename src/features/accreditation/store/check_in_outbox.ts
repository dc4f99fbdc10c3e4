import { action, computed, makeObservable, observableRef } from 'mobx';
import { decodeStoredEntries } from '#/data/stored_entries';
import { withTabLock } from '#/data/tab_lock';
import { WaitingCheckIn } from '#/features/accreditation/models/waiting_check_in';
import { globals } from '#/globals';
import type { KeyValueStore } from '#/platform/key_value_store';

export const checkInOutboxKey = 'accreditation_check_ins';
const schema = 1;

const decodeEntries = (text: string | null): WaitingCheckIn[] =>
  decodeStoredEntries(text, schema, WaitingCheckIn.fromJson);

type Change = (entries: readonly WaitingCheckIn[]) => readonly WaitingCheckIn[];

/** One holder at a time of a named lock, across the tabs that share the device's storage. */
export type OutboxLock = typeof withTabLock;

const reportWriteFailure = (error: unknown): void => void globals.platform.crashReporter.captureException(error);

const withUuid = (uuid: string) => (entries: readonly WaitingCheckIn[]) => entries.filter((e) => e.uuid !== uuid);

// The check-ins the platform has not taken yet, kept on the device so that a restart loses none. Every write
// reads what is stored first and changes only its own entry, so two tabs of one browser keep each other's.
export class CheckInOutbox {
  entries: readonly WaitingCheckIn[] = [];
  // writes one after another: each reads what the one before wrote
  private writing: Promise<void> = Promise.resolve();

  // the device's preferences, read at call time; the lock keeps one tab at a time between a read and its write
  constructor(
    private readonly storage: () => KeyValueStore = () => globals.platform.preferences,
    readonly lock: OutboxLock = withTabLock,
  ) {
    makeObservable<CheckInOutbox, 'apply'>(
      this,
      {
        entries: observableRef,
        waiting: computed({ name: '_CheckInOutbox.waiting' }),
        apply: action('_CheckInOutbox.apply'),
      },
      { name: '_CheckInOutbox' },
    );
  }

  // Those still to send, refused and undone ones left out.
  get waiting(): readonly WaitingCheckIn[] {
    return this.entries.filter((entry) => entry.refusal === null && !entry.withdrawn);
  }

  find(uuid: string): WaitingCheckIn | undefined {
    return this.entries.find((entry) => entry.uuid === uuid);
  }

  // The entry as stored now, after this tab's writes and another tab's: sent or undone there meanwhile, it is
  // taken as it stands (gone when undefined). Unreadable storage leaves what this tab holds.
  async stored(uuid: string): Promise<WaitingCheckIn | undefined> {
    let found = this.find(uuid);
    await this.write((stored) => {
      found = stored.find((entry) => entry.uuid === uuid);
      // only what this tab shows: a signed-out account's entry stays out of sight
      if (this.find(uuid) !== undefined) this.hide(uuid, found);
      return null;
    });
    return found;
  }

  // What another tab or an earlier run of the app left under `account`, merged with what this one holds.
  restore(account: string | null): Promise<void> {
    return this.write((stored) => {
      const held = new Set(this.entries.map((entry) => entry.uuid));
      const arrived = stored.filter((entry) => entry.belongsTo(account) && !held.has(entry.uuid));
      if (arrived.length > 0) this.apply((entries) => [...entries, ...arrived]);
      return null;
    });
  }

  // In this tab only (replaced by `entry` when given); the storage is left as it is.
  hide(uuid: string, entry?: WaitingCheckIn): void {
    this.apply((entries) => [...withUuid(uuid)(entries), ...(entry === undefined ? [] : [entry])]);
  }

  put(entry: WaitingCheckIn): Promise<void> {
    const change: Change = (entries) => [...withUuid(entry.uuid)(entries), entry];
    this.apply(change);
    return this.write((stored) => change(stored));
  }

  remove(uuid: string): Promise<void> {
    const change = withUuid(uuid);
    this.apply(change);
    return this.write((stored) => change(stored));
  }

  // At a sign-out the person confirmed: the check-ins were made with that account's rights. Another account's
  // stay for its own next sign-in.
  clear(account: string | null): Promise<void> {
    this.forget();
    return this.write((stored) => stored.filter((entry) => !entry.belongsTo(account)));
  }

  // At a sign-out no one asked for: out of sight here, kept on the device for the account's next sign-in.
  forget(): void {
    this.apply(() => []);
  }

  private apply(change: Change): void {
    this.entries = change(this.entries);
  }

  // `change` gives the entries to store, or null to store nothing. A failed write leaves the entry in memory,
  // where it is sent all the same.
  private write(change: (stored: readonly WaitingCheckIn[]) => readonly WaitingCheckIn[] | null): Promise<void> {
    const preferences = this.storage();
    this.writing = this.writing
      .then(() =>
        this.lock(checkInOutboxKey, async () => {
          const next = change(decodeEntries(await preferences.getString(checkInOutboxKey)));
          if (next === null) return;
          if (next.length === 0) await preferences.remove(checkInOutboxKey);
          else
            await preferences.setString(
              checkInOutboxKey,
              JSON.stringify({ schema, entries: next.map((entry) => entry.toJson()) }),
            );
        }),
      )
      .catch(reportWriteFailure);
    return this.writing;
  }
}
