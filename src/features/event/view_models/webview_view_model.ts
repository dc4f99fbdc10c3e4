import { globals } from '#/globals';
import type { ScreenViewModel } from '#/view_models/screen_view_model';

// An external link of the event's menu, opened inside the app: a screen view for each state the page reaches.
export class WebviewViewModel implements ScreenViewModel {
  constructor(
    readonly eventId: string,
    readonly url: string,
  ) {}

  // Bound, so the view reports a state once and not on every draw.
  readonly reportState = (): void => {
    globals.platform.analytics.screenView('WebViewPage', { event: this.eventId, webview: this.url });
  };

  start(): void {
    // The page reports once it starts loading.
  }

  dispose(): void {
    // Nothing outlives the page.
  }
}
