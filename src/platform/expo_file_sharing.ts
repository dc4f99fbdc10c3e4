import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { FileSharing, SharedFile } from './file_sharing';

// Calendar apps on iOS take the file by its type identifier.
const typeIdentifiers: Readonly<Record<string, string>> = { 'text/calendar': 'com.apple.ical.ics' };

// Written to the cache folder, which the system may empty, then offered through the share sheet.
export class ExpoFileSharing implements FileSharing {
  async share({ name, mimeType, text }: SharedFile): Promise<void> {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
    const file = new File(Paths.cache, name);
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, UTI: typeIdentifiers[mimeType], dialogTitle: name });
  }
}
