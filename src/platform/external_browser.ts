/** The system browser, for web addresses the app does not show itself. */
export interface ExternalBrowser {
  /**
   * Hands the address over; false when a browser refused to open it without a tap (a pop-up blocker). Any other
   * refusal is not the caller's concern.
   */
  open(url: string): boolean;
}
