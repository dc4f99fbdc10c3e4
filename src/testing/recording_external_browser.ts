import type { ExternalBrowser } from '#/platform/external_browser';

export class RecordingExternalBrowser implements ExternalBrowser {
  readonly opened: string[] = [];
  /** As a pop-up blocker does with a tab no tap led to. */
  blocksUntapped = false;

  open(url: string): boolean {
    if (this.blocksUntapped) return false;
    this.opened.push(url);
    return true;
  }
}
