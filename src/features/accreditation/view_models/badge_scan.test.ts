/*
 * Checks how a scanned or typed code becomes the person on the scanner's panel. The text is parsed
 * by badgeEmail, and BadgeScan then looks for the address among the local people before it asks
 * the platform. The tests stand in for both sources: the list holds one person, answers decides
 * what the platform says, and lookups records what it was asked. Tests of repeated codes go
 * through report, while those concerned only with the outcome call onDetect directly.
 */
import { observable } from 'mobx';
import { AccreditationPerson } from '#/features/accreditation/models/accreditation_person';
import { PersonAccreditationType } from '#/features/accreditation/models/accreditation_type';
import { accreditationPersonJson, personTypeJson } from '#/testing/accreditation_fixtures';
import { badgeEmail, BadgeScan, retryAfterFailureMs, type BadgeLookup, type ScanResult } from './badge_scan';

const type = PersonAccreditationType.fromJson(personTypeJson(7));
const ana = AccreditationPerson.fromJson(accreditationPersonJson(1, 'Ana Souza', { email: 'ana@nolv.example' }));
const bruno = AccreditationPerson.fromJson(accreditationPersonJson(2, 'Bruno', { email: 'bruno@nolv.example' }));

/**
 * Makes one picture with a code for each text, in order. The order matters, because BadgeScan acts
 * on the first code alone.
 */
const scanOf = (...texts: (string | null)[]): ScanResult => ({
  codes: texts.map((text) => ({ text, corners: [{ x: 1, y: 2 }] })),
  pictureSize: { width: 640, height: 480 },
});
const badge = (email: string) => `https://events.example/nolv-2023?badge=${email}`;

describe('badgeEmail', () => {
  // The address runs up to the next & and is kept as written, so %40 is not decoded. The parameter
  // name is case-sensitive, and an empty address counts as none.
  it.each([
    [badge('ana@nolv.example'), 'ana@nolv.example'],
    [`${badge('ana@nolv.example')}&utm=print&x=1`, 'ana@nolv.example'],
    ['https://elsewhere.example/?a=1&badge=bruno%40nolv.example', 'bruno%40nolv.example'],
    ['https://events.example/nolv-2023?Badge=ana@nolv.example', null],
    ['https://events.example/nolv-2023?badge=&x=1', null],
    ['https://events.example/nolv-2023', null],
    [null, null],
  ])('reads %p as %p', (text, email) => {
    expect(badgeEmail(text)).toBe(email);
  });
});

describe('BadgeScan', () => {
  let lookups: string[];
  let answers: Map<string, Promise<AccreditationPerson | null>>;
  let scan: BadgeScan;
  let clock: number;

  beforeEach(() => {
    clock = 1_000_000;
    lookups = [];
    answers = new Map();
    // Only Ana is on the device for type 7; Bruno can be found through the platform alone.
    const store: BadgeLookup = {
      personList: observable.map<number, readonly AccreditationPerson[]>([[7, [ana]]]),
      fetchAcreditationPersonByEmail: (_type, email) => {
        lookups.push(email);
        // An address without a prepared answer is unknown to the platform and gives null, not an
        // error.
        return answers.get(email) ?? Promise.resolve(null);
      },
    };
    // The closure reads clock at each call, so a test moves time by changing the variable.
    scan = new BadgeScan(store, () => clock);
  });

  const shown = () => [scan.code?.text ?? null, scan.person?.name ?? null];
  // A lookup the test settles by hand. The promise runs its executor at once, so answer and fail
  // are already the real ones when they are returned.
  const held = () => {
    let answer: (person: AccreditationPerson | null) => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    const promise = new Promise<AccreditationPerson | null>((resolve, reject) => {
      answer = resolve;
      fail = reject;
    });
    return { promise, answer, fail };
  };

  it('shows a person of the local list at once, without asking the platform', async () => {
    await scan.onDetect(scanOf(badge('ana@nolv.example'), badge('bruno@nolv.example')), type);
    expect(shown()).toEqual([badge('ana@nolv.example'), 'Ana Souza']);
    // Bruno's code is kept in the result although it is second and is never looked up.
    expect(scan.result?.codes).toHaveLength(2);
    expect(lookups).toEqual([]);
  });

  it('asks the platform for an address not in the list, also one that differs only in case', async () => {
    answers.set('bruno@nolv.example', Promise.resolve(bruno));
    await scan.onDetect(scanOf(badge('bruno@nolv.example')), type);
    expect(shown()).toEqual([badge('bruno@nolv.example'), 'Bruno']);
    // A scanned address is compared exactly, so 'ANA@' misses the local Ana and is sent on as
    // written. The code stays on the panel even though nobody was found.
    await scan.onDetect(scanOf(badge('ANA@nolv.example')), type);
    expect(shown()).toEqual([badge('ANA@nolv.example'), null]);
    expect(lookups).toEqual(['bruno@nolv.example', 'ANA@nolv.example']);
  });

  it.each([
    ['a code that is not a badge', 'https://events.example/nolv-2023'],
    ['a code without text', null],
  ])('empties the person for %s', async (_case, text) => {
    // Puts Ana on the panel first, so that there is a person for the second scan to empty.
    await scan.onDetect(scanOf(badge('ana@nolv.example')), type);
    await scan.onDetect(scanOf(text), type);
    expect(shown()).toEqual([text, null]);
    expect(lookups).toEqual([]);
  });

  it('empties the panel while a new badge is looked up, so a tap then accredits nobody', async () => {
    await scan.onDetect(scanOf(badge('ana@nolv.example')), type);
    const lookup = held();
    answers.set('bruno@nolv.example', lookup.promise);
    // Not awaited: onDetect empties the panel before it first waits, so the check below sees the
    // state in the middle of the lookup.
    const detection = scan.onDetect(scanOf(badge('bruno@nolv.example')), type);
    expect([...shown(), scan.lookup]).toEqual([badge('bruno@nolv.example'), null, 'looking']);
    lookup.answer(bruno);
    await detection;
    expect([...shown(), scan.lookup]).toEqual([badge('bruno@nolv.example'), 'Bruno', 'none']);
  });

  it('says a lookup failed, and looks the same badge up again when it is seen after a while', async () => {
    await scan.onDetect(scanOf(badge('ana@nolv.example')), type);
    answers.set('bruno@nolv.example', Promise.reject(new Error('offline')));
    await expect(scan.report(scanOf(badge('bruno@nolv.example')), type)).rejects.toThrow('offline');
    expect([...shown(), scan.lookup]).toEqual([badge('bruno@nolv.example'), null, 'failed']);

    // still in front of the camera: not asked again at every frame
    clock += retryAfterFailureMs - 1;
    // The failure was noted at 1,000,000, so this is 1,999 ms later and still too early. One more
    // millisecond reaches the 2,000 that allows a retry.
    expect(scan.report(scanOf(badge('bruno@nolv.example')), type)).toBeNull();
    clock += 1;
    answers.set('bruno@nolv.example', Promise.resolve(bruno));
    await scan.report(scanOf(badge('bruno@nolv.example')), type);
    expect([...shown(), scan.lookup]).toEqual([badge('bruno@nolv.example'), 'Bruno', 'none']);
    expect(lookups).toEqual(['bruno@nolv.example', 'bruno@nolv.example']);
    // once found, the badge in view is not asked for again
    clock += retryAfterFailureMs;
    // The retry cleared the time of the failure, so however long the badge stays in view it counts
    // as a plain repeat.
    expect(scan.report(scanOf(badge('bruno@nolv.example')), type)).toBeNull();
  });

  it('a failed badge is asked again at once after another code was seen', async () => {
    answers.set('bruno@nolv.example', Promise.reject(new Error('offline')));
    await expect(scan.report(scanOf(badge('bruno@nolv.example')), type)).rejects.toThrow('offline');
    // The clock has not moved, so it is not the waiting time that lets Bruno through below: Ana's
    // badge has become the last one reported, and Bruno's differs from it.
    await scan.report(scanOf(badge('ana@nolv.example')), type);
    answers.set('bruno@nolv.example', Promise.resolve(bruno));
    await scan.report(scanOf(badge('bruno@nolv.example')), type);
    expect(shown()).toEqual([badge('bruno@nolv.example'), 'Bruno']);
  });

  it('a failure answered after a later code leaves that code on the panel', async () => {
    const lookup = held();
    answers.set('bruno@nolv.example', lookup.promise);
    const slow = scan.onDetect(scanOf(badge('bruno@nolv.example')), type);
    await scan.onDetect(scanOf(badge('ana@nolv.example')), type);
    lookup.fail(new Error('offline'));
    // The outdated failure is kept off the panel but still rejects, so the caller can report it.
    await expect(slow).rejects.toThrow('offline');
    expect([...shown(), scan.lookup]).toEqual([badge('ana@nolv.example'), 'Ana Souza', 'none']);
  });

  it('shows the latest code when an earlier lookup is answered after it', async () => {
    let answer: (person: AccreditationPerson | null) => void = () => undefined;
    answers.set('bruno@nolv.example', new Promise((resolve) => (answer = resolve)));
    const slow = scan.onDetect(scanOf(badge('bruno@nolv.example')), type);
    await scan.onDetect(scanOf(badge('ana@nolv.example')), type);
    // Bruno's lookup was detection 1 and Ana's scan detection 2, so the late answer no longer
    // matches the latest number and is dropped.
    answer(bruno);
    await slow;
    expect(shown()).toEqual([badge('ana@nolv.example'), 'Ana Souza']);
  });

  it('handles a code only when it differs from the one handled just before', async () => {
    const reported = [
      badge('ana@nolv.example'),
      badge('ana@nolv.example'),
      'other',
      badge('ana@nolv.example'),
      null,
      null,
    ].map((text) => scan.report(scanOf(text), type) !== null);
    // The first null is handled because it differs from the badge before it, the second is a
    // repeat. 'other' is handled too, although it is no badge, and that makes Ana's badge count as
    // new again.
    expect(reported).toEqual([true, false, true, true, true, false]);
    await Promise.resolve();
    expect(shown()).toEqual([null, null]);
  });

  it('finds a typed address in the local list whatever its case, and asks the platform for one not there', async () => {
    expect(scan.lookup).toBe('idle');
    // The spaces are trimmed and the case ignored, unlike for a scanned address, so Ana is found
    // without a request.
    await scan.findByEmail('  Ana@NOLV.example ', type);
    expect([scan.person?.name, lookups]).toEqual(['Ana Souza', []]);
    answers.set('bruno@nolv.example', Promise.resolve(bruno));
    await scan.findByEmail('bruno@nolv.example', type);
    expect([scan.person?.name, lookups]).toEqual(['Bruno', ['bruno@nolv.example']]);
  });

  it('reads the badge seen before a typed address again, and ignores an empty address', async () => {
    expect(scan.report(scanOf(badge('ana@nolv.example')), type)).not.toBeNull();
    answers.set('bruno@nolv.example', Promise.resolve(bruno));
    await scan.findByEmail('bruno@nolv.example', type);
    // A blank address returns before anything changes, so Bruno stays on the panel.
    await scan.findByEmail('   ', type);
    expect(scan.person?.name).toBe('Bruno');
    // The same badge as at the start is handled again, because the typed search forgot the last
    // reported text.
    expect(scan.report(scanOf(badge('ana@nolv.example')), type)).not.toBeNull();
    await Promise.resolve();
    expect(scan.person?.name).toBe('Ana Souza');
  });
});
