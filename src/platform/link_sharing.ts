/** A link to hand to other people or apps, with a title and a few lines that say what it leads to. */
export interface SharedLink {
  readonly title: string;
  // the lines before the link
  readonly text: string;
  readonly url: string;
}

// What became of a share: handed to the system's sheet, closed there without a choice, or copied.
export type LinkShareOutcome = 'handed' | 'dismissed' | 'copied';

/** The share sheet on phones; the browser's own share, or else a copy of the link, on the web. */
export interface LinkSharing {
  /** Resolves once the sheet is shown or closed, or the link copied; rejects when none of them could be done. */
  share(link: SharedLink): Promise<LinkShareOutcome>;
}
