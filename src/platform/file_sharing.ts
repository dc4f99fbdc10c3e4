/** A small text file made by the app, such as a calendar of one's schedule. */
export interface SharedFile {
  // a bare file name, "nolv-2023-schedule.ics"
  readonly name: string;
  readonly mimeType: string;
  readonly text: string;
}

/** Hands a file to the user: the share sheet on phones, a download in the browser. */
export interface FileSharing {
  /** Resolves once the file was handed over (the share sheet may still be open); rejects when it cannot be. */
  share(file: SharedFile): Promise<void>;
}
