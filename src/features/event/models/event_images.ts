/*
 * Reads and writes the image addresses of an event. The logo is one plain text for all languages,
 * while a banner is a translatable text.
 */
import { asObject, reqNested, reqString } from '#/models/json';
import { TranslatableString } from '#/models/translatable';

const record = 'EventImages';

// Image URLs; the banners have one per language, and the app shows the mobile one.
export class EventImages {
  constructor(
    readonly logo: string,
    readonly desktopBanner: TranslatableString,
    readonly tabletBanner: TranslatableString,
    readonly mobileBanner: TranslatableString,
  ) {}

  /**
   * The logo and the three banner objects are required, but a banner may lack a language: a mobile
   * banner with only a pt-br address is accepted, and toJson writes its en and es as null.
   */
  static fromJson(this: void, json: unknown): EventImages {
    const o = asObject(json, record);
    return new EventImages(
      reqString(o.logo, record, 'logo'),
      reqNested(o.desktopBanner, record, 'desktopBanner', TranslatableString.fromJson),
      reqNested(o.tabletBanner, record, 'tabletBanner', TranslatableString.fromJson),
      reqNested(o.mobileBanner, record, 'mobileBanner', TranslatableString.fromJson),
    );
  }

  toJson() {
    return {
      logo: this.logo,
      desktopBanner: this.desktopBanner.toJson(),
      tabletBanner: this.tabletBanner.toJson(),
      mobileBanner: this.mobileBanner.toJson(),
    };
  }
}
