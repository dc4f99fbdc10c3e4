import { action, makeObservable, observableRef } from 'mobx';
import type { AccreditationPerson } from '../../models/accreditation_person';
import type { PersonAccreditationType } from '../../models/accreditation_type';
import type { AccreditationTypeStore } from '../../store/accreditation_type_store';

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

// The scanner's state: the last scan, its first code and the person it names, replaced together.
export class BadgeScan {
  result: ScanResult | null = null;
  code: ScannedCode | null = null;
  person: AccreditationPerson | null = null;
  // undefined until the first report
  private reportedText: string | null | undefined = undefined;
  private detections = 0;

  constructor(private readonly people: BadgeLookup) {
    makeObservable<BadgeScan, 'show'>(
      this,
      { result: observableRef, code: observableRef, person: observableRef, show: action('_BadgeScan.show') },
      { name: '_BadgeScan' },
    );
  }

  // The camera's every sighting: a code is handled only when it differs from the one handled just before.
  report(scan: ScanResult, type: PersonAccreditationType): Promise<void> | null {
    const text = scan.codes[0]?.text ?? null;
    if (text === this.reportedText) return null;
    this.reportedText = text;
    return this.onDetect(scan, type);
  }

  // The people of the type on the device first, then the platform; a lookup that fails leaves the panel as it was.
  async onDetect(scan: ScanResult, type: PersonAccreditationType): Promise<void> {
    const detection = ++this.detections;
    const code = scan.codes[0] ?? null;
    const email = badgeEmail(code?.text ?? null);
    let person: AccreditationPerson | null = null;
    if (email !== null) {
      person =
        this.people.personList.get(type.id)?.find((candidate) => candidate.email === email) ??
        (await this.people.fetchAcreditationPersonByEmail(type, email));
    }
    // a later code was seen while the platform answered: the panel shows that one
    if (detection !== this.detections) return;
    this.show(scan, code, person);
  }

  private show(scan: ScanResult, code: ScannedCode | null, person: AccreditationPerson | null): void {
    this.result = scan;
    this.code = code;
    this.person = person;
  }
}
