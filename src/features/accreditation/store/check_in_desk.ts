import { action, computed, makeObservable, observable } from 'mobx';
import { HttpError, isHttpStatus } from '#/data/http_error';
import type { AccreditationPerson } from '#/features/accreditation/models/accreditation_person';
import { type PersonAccreditationType } from '#/features/accreditation/models/accreditation_type';
import { PersonAccreditationInstance } from '#/features/accreditation/models/person_accreditation_instance';
import { WaitingCheckIn } from '#/features/accreditation/models/waiting_check_in';
import { loginStore, SignedOutError } from '#/features/login';
import { globals } from '#/globals';
import { accreditationTypeStore, type AccreditationTypeStore } from './accreditation_type_store';
import { CheckInOutbox, checkInOutboxKey } from './check_in_outbox';

// one send at a time, across the tabs too
const sendingLock = `${checkInOutboxKey} sending`;

type Platform = Pick<AccreditationTypeStore, 'fetchPersonInstancesOfDay' | 'postInstance' | 'deaccreditatePerson'>;

/** What became of a check-in: taken by the platform, kept on the device until the connection returns, found
 * made already (at another desk), refused, or not made because one for the person is on its way. */
export type CheckInOutcome =
  | { kind: 'saved'; instance: PersonAccreditationInstance }
  | { kind: 'waiting'; instance: PersonAccreditationInstance }
  | { kind: 'already'; instance: PersonAccreditationInstance }
  | { kind: 'refused'; reason: string }
  | { kind: 'busy' };

// The platform did not answer, or cannot now, or the session ended under it: the check-in waits and is sent again
// later.
function isUnreachable(error: unknown): boolean {
  if (error instanceof SignedOutError) return true;
  if (!(error instanceof HttpError)) return false;
  const { status } = error;
  return status === undefined || status === 401 || status === 408 || status === 429 || status >= 500;
}

function refusalOf(error: unknown): string {
  const detail = error instanceof HttpError ? (error.body as { detail?: unknown } | undefined)?.detail : undefined;
  if (typeof detail === 'string' && detail !== '') return detail;
  return error instanceof Error ? error.message : String(error);
}

const personDay = (instance: PersonAccreditationInstance) => `${instance.type} ${instance.person} ${instance.date}`;

// Where a desk's check-ins go: each is kept on the device as soon as it is tapped, with the uuid made then, and
// leaves once the platform has it. Before it is created, the platform is asked whether the person has one for
// the type and day already (made at another desk), so one person is checked in once.
export class CheckInDesk {
  // uuids being sent now
  private readonly sending = observable.set<string>(undefined, { name: '_CheckInDesk.sending' });
  // uuids withdrawn while being sent: once the platform has them, they are withdrawn there too
  private readonly cancelled = new Set<string>();
  private flushing: Promise<void> | null = null;
  private flushingAgain: Promise<void> | null = null;
  // undos being settled against what the other tabs sent
  private undoing: Promise<void> = Promise.resolve();

  constructor(
    private readonly platform: Platform = accreditationTypeStore,
    readonly outbox = new CheckInOutbox(),
    private readonly now: () => number = Date.now,
    // the staff account signed in, whose check-ins alone are shown and sent
    private readonly account: () => string | null = () => loginStore.user,
  ) {
    makeObservable(
      this,
      {
        waitingInstances: computed({ name: '_CheckInDesk.waitingInstances' }),
        refused: computed({ name: '_CheckInDesk.refused' }),
        clear: action('_CheckInDesk.clear'),
        forget: action('_CheckInDesk.forget'),
      },
      { name: '_CheckInDesk' },
    );
  }

  // Shown at once as checked in, marked as waiting.
  get waitingInstances(): readonly PersonAccreditationInstance[] {
    return this.outbox.waiting.map((entry) => entry.instance);
  }

  // The check-ins the platform refused, kept to be shown against their people until tapped again or undone.
  get refused(): readonly WaitingCheckIn[] {
    return this.outbox.entries.filter((entry) => entry.refusal !== null && !entry.withdrawn);
  }

  isWaiting(uuid: string): boolean {
    return this.outbox.find(uuid)?.refusal === null;
  }

  isSending(uuid: string): boolean {
    return this.sending.has(uuid);
  }

  async checkIn(type: PersonAccreditationType, person: AccreditationPerson, day: string): Promise<CheckInOutcome> {
    const key = `${type.id} ${person.id} ${day}`;
    // one for the person on its way, or undone while the platform may hold it: nothing more until that is known
    const open = (entry: WaitingCheckIn) => entry.refusal === null && personDay(entry.instance) === key;
    if (this.outbox.entries.some(open)) return { kind: 'busy' };
    const refused = this.refused.find((entry) => personDay(entry.instance) === key);
    if (refused !== undefined) void this.outbox.remove(refused.uuid);
    const instance = PersonAccreditationInstance.made(globals.platform.uuids.randomUuid(), type, person.id, day);
    const madeAt = Math.floor(this.now() / 1000);
    const entry = new WaitingCheckIn(instance, person.name.trim(), madeAt, null, this.account());
    void this.outbox.put(entry);
    return this.send(entry);
  }

  // Every waiting check-in, one after the other. A call while they are being sent (the connection back, the 30 s
  // tick) asks for one more round after it: the running one may have tried a check-in before the call's reason.
  sendWaiting(): Promise<void> {
    if (this.flushing !== null) {
      this.flushingAgain ??= this.flushing.then(() => {
        this.flushingAgain = null;
        return this.sendWaiting();
      });
      return this.flushingAgain;
    }
    this.flushing = (async () => {
      try {
        await this.undoing;
        await this.outbox.restore(this.account());
        // each as it stands when its turn comes: it may have been sent, undone or withdrawn meanwhile
        for (const { uuid } of this.outbox.entries) {
          const entry = this.outbox.find(uuid);
          if (entry === undefined || entry.refusal !== null || this.sending.has(uuid)) continue;
          await (entry.withdrawn ? this.takeBack(entry) : this.send(entry));
        }
      } finally {
        this.flushing = null;
      }
    })();
    return this.flushing;
  }

  // A waiting check-in goes without a request; one being sent is withdrawn on the platform once its answer
  // says whether it got there (kept out of sight until then). False for an instance the desk does not hold.
  withdraw(uuid: string): boolean {
    const entry = this.outbox.find(uuid);
    if (entry === undefined) return false;
    if (this.sending.has(uuid)) {
      this.cancelled.add(uuid);
      void this.outbox.put(entry.undone());
    } else if (!entry.withdrawn) {
      this.outbox.hide(uuid);
      this.undoing = this.undoing.then(() => this.outbox.lock(sendingLock, () => this.undoWaiting(entry)));
    }
    return true;
  }

  // No send runs meanwhile, in any tab: one never sent goes without a request; one gone (sent by another tab) or
  // sent without an answer is withdrawn on the platform. One withdrawn already is another tab's undo.
  private async undoWaiting(entry: WaitingCheckIn): Promise<void> {
    const stored = await this.outbox.stored(entry.uuid);
    if (stored === undefined || (stored.tried && !stored.withdrawn)) {
      const undone = (stored ?? entry.triedOnce()).undone();
      await this.outbox.put(undone);
      await this.takeBack(undone);
    } else if (!stored.withdrawn) {
      await this.outbox.remove(entry.uuid);
    }
  }

  // A sign-out the person confirmed: `account`'s check-ins are dropped, from the device too.
  clear(account: string | null): Promise<void> {
    this.cancelled.clear();
    return this.outbox.clear(account);
  }

  // A sign-out no one asked for (the platform refused the session): nothing is lost, nothing is shown to whoever
  // signs in next; the same account's next sign-in sends them.
  forget(): void {
    this.cancelled.clear();
    this.outbox.forget();
  }

  // As stored when its turn comes: another tab may have sent, refused or undone it meanwhile.
  private send(entry: WaitingCheckIn): Promise<CheckInOutcome> {
    return this.outbox.lock(sendingLock, async () => {
      const stored = await this.outbox.stored(entry.uuid);
      if (stored === undefined || stored.withdrawn || stored.refusal !== null) return { kind: 'busy' } as const;
      const trying = stored.triedOnce();
      if (!stored.tried) await this.outbox.put(trying);
      return this.sendNow(trying);
    });
  }

  private async sendNow(entry: WaitingCheckIn): Promise<CheckInOutcome> {
    const { instance } = entry;
    this.mark(instance.uuid, true);
    let outcome: CheckInOutcome;
    try {
      outcome = await this.deliver(instance);
    } catch (error) {
      outcome = isUnreachable(error) ? { kind: 'waiting', instance } : { kind: 'refused', reason: refusalOf(error) };
    } finally {
      this.mark(instance.uuid, false);
    }
    await this.settle(entry, outcome);
    return outcome;
  }

  // Asks first whether the person has one already: made at another desk, or by an earlier send of this one
  // whose answer was lost (the platform then holds this uuid).
  private async deliver(instance: PersonAccreditationInstance): Promise<CheckInOutcome> {
    const findMade = async (): Promise<CheckInOutcome | null> => {
      const made = await this.platform.fetchPersonInstancesOfDay(instance);
      const own = made.find((held) => held.uuid === instance.uuid);
      if (own !== undefined) return { kind: 'saved', instance: own };
      return made[0] === undefined ? null : { kind: 'already', instance: made[0] };
    };
    const found = await findMade();
    if (found !== null) return found;
    try {
      return { kind: 'saved', instance: await this.platform.postInstance(instance) };
    } catch (error) {
      // made meanwhile at another desk, where the platform keeps one a day; gone again by the time it is asked
      // for (withdrawn there), this one is sent again later
      if (!isHttpStatus(error, 409)) throw error;
      return (await findMade()) ?? { kind: 'waiting', instance };
    }
  }

  private async settle(entry: WaitingCheckIn, outcome: CheckInOutcome): Promise<void> {
    const { uuid } = entry;
    const held = this.outbox.find(uuid);
    if (this.cancelled.delete(uuid) || held?.withdrawn === true) {
      // the platform may hold it (saved, or an answer lost): it is withdrawn there
      if (outcome.kind === 'saved' || outcome.kind === 'waiting') await this.takeBack(entry);
      else await this.outbox.remove(uuid);
      return;
    }
    // out of sight here (undone, or signed out): the device no longer keeps one the platform holds
    if (held === undefined) {
      if (outcome.kind === 'saved' || outcome.kind === 'already') await this.outbox.remove(uuid);
      return;
    }
    if (outcome.kind === 'refused') await this.outbox.put(entry.refused(outcome.reason));
    else if (outcome.kind !== 'waiting') await this.outbox.remove(uuid);
  }

  // An undone check-in the platform may hold: withdrawn by its uuid (the platform says 404 when it never got it).
  // Without a connection it stays for the next round.
  private async takeBack(entry: WaitingCheckIn): Promise<void> {
    try {
      await this.platform.deaccreditatePerson(entry.instance);
    } catch (error) {
      if (isUnreachable(error)) return;
      reportFailure(error);
    }
    await this.outbox.remove(entry.uuid);
  }

  private readonly mark = action('_CheckInDesk.mark', (uuid: string, sending: boolean) => {
    if (sending) this.sending.add(uuid);
    else this.sending.delete(uuid);
  });
}

const reportFailure = (error: unknown): void => void globals.platform.crashReporter.captureException(error);

export const checkInDesk = new CheckInDesk();
