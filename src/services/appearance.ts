import { action, makeObservable, observable } from 'mobx';
import { globals } from '#/globals';

export const schemeChoices = ['device', 'light', 'dark'] as const;
export type SchemeChoice = (typeof schemeChoices)[number];

// Kept beside the chosen language, apart from every cache: a sign-out keeps it.
const choiceKey = 'colourScheme';

const isChoice = (text: string | null): text is SchemeChoice => schemeChoices.some((choice) => choice === text);

// Light or dark: as the device is set, unless the person chose one in the drawer.
export class Appearance {
  choice: SchemeChoice = 'device';
  // A choice made while the stored one was still being read wins over it.
  private chosen = false;

  constructor() {
    makeObservable(this, { choice: observable, choose: action, _restored: action });
  }

  /** Takes back the stored choice; an unreadable or missing one leaves the device's scheme. */
  async restore(): Promise<void> {
    const stored = await globals.platform.preferences.getString(choiceKey).catch(() => null);
    if (isChoice(stored)) this._restored(stored);
  }

  choose(choice: SchemeChoice): void {
    this.chosen = true;
    this.choice = choice;
    void globals.platform.preferences.setString(choiceKey, choice).catch((error: unknown) => {
      void globals.platform.crashReporter.captureException(error);
    });
  }

  /** Whether screens draw dark, given the device's own scheme. */
  isDark(deviceScheme: string | null | undefined): boolean {
    return this.choice === 'device' ? deviceScheme === 'dark' : this.choice === 'dark';
  }

  _restored(choice: SchemeChoice): void {
    if (!this.chosen) this.choice = choice;
  }
}

export const appearance = new Appearance();
