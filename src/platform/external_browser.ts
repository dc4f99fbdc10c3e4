/** The system browser, for web addresses the app does not show itself. */
export interface ExternalBrowser {
  /** Hands the address over; a refusal is not the caller's concern. */
  open(url: string): void;
}
