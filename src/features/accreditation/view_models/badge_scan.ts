import { action, makeObservable, observableRef } from 'mobx';
import type { AccreditationPerson } from '#/features/accreditation/models/accreditation_person';
import type { PersonAccreditationType } from '#/features/accreditation/models/accreditation_type';
import type { AccreditationTypeStore } from '#/features/accreditation/store/accreditation_type_store';

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface ScannedCode {
  // none for a code whose content is not text
  text: string | null;
  // in picture coordinates; empty when the camera gives none
  corners: readonly Point[];
}

// Everything the camera saw in one picture.
export interface ScanResult {
  codes: readonly ScannedCode[];
  pictureSize: Size | null;
}

export type BadgeLookup = Pick<AccreditationTypeStore, 'personList' | 'fetchAcreditationPersonByEmail'>;

const badgeAddress = /badge=([^&]*)/;

// The address a badge's text carries, as written (no URL decoding); none for any other text.
export function badgeEmail(text: string | null): string | null {
  if (text === null) return null;
  const address = badgeAddress.exec(text)?.[1];
  // "badge=" with nothing after it names nobody; asking the platform with no address would list everyone
  return address === undefined || address === '' ? null : address;
}

// How the lookup of the last badge stands: nothing looked for yet, none needed (a local person, or no badge),
// under way, or failed.
export type BadgeLookupState = 'idle' | 'none' | 'looking' | 'failed';

// A failed badge still in front of the camera is reported again at every frame: asked again only after this.
export const retryAfterFailureMs = 2000;

// The scanner's state: the last scan, its first code and the person it names, replaced together. Each new code
// empties the panel first, so a tap during a lookup never accredits the person scanned before.
export class BadgeScan {
  result: ScanResult | null = null;
  code: ScannedCode | null = null;
  person: AccreditationPerson | null = null;
  lookup: BadgeLookupState = 'idle';
  // undefined until the first report, and again once a failed lookup may be asked again
  private reportedText: string | null | undefined = undefined;
  private failedAt: number | null = null;
  private detections = 0;

  constructor(
    private readonly people: BadgeLookup,
    private readonly now: () => number = Date.now,
  ) {
    makeObservable<BadgeScan, 'show'>(
      this,
      {
        result: observableRef,
        code: observableRef,
        person: observableRef,
        lookup: observableRef,
        show: action('_BadgeScan.show'),
      },
      { name: '_BadgeScan' },
    );
  }

  // The camera's every sighting: a code is handled only when it differs from the one handled just before, or when
  // its lookup failed a while ago.
  report(scan: ScanResult, type: PersonAccreditationType): Promise<void> | null {
    const text = scan.codes[0]?.text ?? null;
    if (text === this.reportedText && !this.mayRetry()) return null;
    this.reportedText = text;
    this.failedAt = null;
    return this.onDetect(scan, type);
  }

  // The people of the type on the device first, then the platform. A failed lookup says so on the panel and is
  // passed on.
  onDetect(scan: ScanResult, type: PersonAccreditationType): Promise<void> {
    const code = scan.codes[0] ?? null;
    const email = badgeEmail(code?.text ?? null);
    const local =
      email === null ? null : this.people.personList.get(type.id)?.find((candidate) => candidate.email === email);
    return this.lookUp(scan, code, email, local, type);
  }

  // An address typed by the staff, for a badge that does not scan or a camera that is not there. Typed addresses
  // are matched without regard to case; the badge read next is handled even if it is the one read before.
  findByEmail(typed: string, type: PersonAccreditationType): Promise<void> {
    const email = typed.trim();
    if (email === '') return Promise.resolve();
    this.reportedText = undefined;
    this.failedAt = null;
    const wanted = email.toLowerCase();
    const local = this.people.personList.get(type.id)?.find((candidate) => candidate.searchEmail === wanted);
    return this.lookUp(null, null, email, local, type);
  }

  private async lookUp(
    scan: ScanResult | null,
    code: ScannedCode | null,
    email: string | null,
    local: AccreditationPerson | null | undefined,
    type: PersonAccreditationType,
  ): Promise<void> {
    const detection = ++this.detections;
    if (email === null || local !== undefined) {
      this.show(scan, code, local ?? null, 'none');
      return;
    }
    this.show(scan, code, null, 'looking');
    let person: AccreditationPerson | null;
    try {
      person = await this.people.fetchAcreditationPersonByEmail(type, email);
    } catch (error) {
      // a later code was seen while the platform answered: the panel shows that one
      if (detection === this.detections) {
        this.show(scan, code, null, 'failed');
        this.failedAt = this.now();
      }
      throw error;
    }
    if (detection === this.detections) this.show(scan, code, person, 'none');
  }

  // Back to aiming after a check-in: the panel empties, and the badge still in view is not read again until another
  // code has been seen.
  aimAgain(): void {
    this.detections += 1;
    this.show(null, null, null, 'idle');
  }

  private mayRetry(): boolean {
    return this.failedAt !== null && this.now() - this.failedAt >= retryAfterFailureMs;
  }

  private show(
    scan: ScanResult | null,
    code: ScannedCode | null,
    person: AccreditationPerson | null,
    lookup: BadgeLookupState,
  ): void {
    this.result = scan;
    this.code = code;
    this.person = person;
    this.lookup = lookup;
  }
}
