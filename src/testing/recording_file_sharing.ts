import type { FileSharing, SharedFile } from '#/platform/file_sharing';

/** Keeps every shared file; `failWith` makes the next shares fail. */
export class RecordingFileSharing implements FileSharing {
  readonly shared: SharedFile[] = [];
  failWith: Error | null = null;

  share(file: SharedFile): Promise<void> {
    if (this.failWith !== null) return Promise.reject(this.failWith);
    this.shared.push(file);
    return Promise.resolve();
  }
}
