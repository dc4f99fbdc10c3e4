import { BrowserFileSharing } from './browser_file_sharing';
import type { FileSharing } from './file_sharing';

export function createFileSharing(): FileSharing {
  return new BrowserFileSharing();
}
