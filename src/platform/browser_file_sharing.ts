import type { FileSharing, SharedFile } from './file_sharing';

// A download of a Blob through a link that is clicked and removed at once.
export class BrowserFileSharing implements FileSharing {
  share({ name, mimeType, text }: SharedFile): Promise<void> {
    const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // the download has started from the click; the next turn lets the browser take the Blob first
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return Promise.resolve();
  }
}
