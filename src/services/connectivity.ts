import { action, makeObservable, observable } from 'mobx';

// Whether the device has a network, as the platform reports it; the app assumes it has until told otherwise.
export class Connectivity {
  online = true;
  constructor() {
    makeObservable(this, { online: observable, set: action });
  }

  set(online: boolean): void {
    this.online = online;
  }
}

export const connectivity = new Connectivity();
