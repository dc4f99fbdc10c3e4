// What a sign-out would lose that the person may want to keep, such as check-ins not yet sent: each feature that
// holds such work adds a check, and the screen that signs out asks first when one speaks.
export type SignOutCheck = () => string | null;

export class SignOutChecks {
  private readonly checks: SignOutCheck[] = [];

  add(check: SignOutCheck): void {
    this.checks.push(check);
  }

  /** What each check says would be lost now; empty when nothing would. */
  warnings(): string[] {
    return this.checks.map((check) => check()).filter((warning): warning is string => warning !== null);
  }
}

export const signOutChecks = new SignOutChecks();
