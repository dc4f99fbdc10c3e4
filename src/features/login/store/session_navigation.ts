// Where signing out sends the user. App wiring points this at the router, so the store needs no navigation code.
let navigate: () => void = () => {};

export function setSignedOutNavigation(next: () => void): void {
  navigate = next;
}

export function navigateSignedOut(): void {
  navigate();
}
