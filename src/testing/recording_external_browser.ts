import type { ExternalBrowser } from '../platform/external_browser';

export class RecordingExternalBrowser implements ExternalBrowser {
  readonly opened: string[] = [];

  open(url: string): void {
    this.opened.push(url);
  }
}
