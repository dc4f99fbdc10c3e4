import { BrowserFileSharing } from './browser_file_sharing';
import type * as NativeTwin from './create_file_sharing';
import type { FileSharing } from './file_sharing';

export function createFileSharing(): FileSharing {
  return new BrowserFileSharing();
}

// The native twin's exports, with its types: a drift fails to compile.
({ createFileSharing }) satisfies typeof NativeTwin;
