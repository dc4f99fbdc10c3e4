import type { LinkShareOutcome, LinkSharing, SharedLink } from './link_sharing';

type Copy = (text: string) => Promise<boolean>;

// a DOMException, which not every engine makes an Error
function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';
}

// The browser's share sheet where it has one (phones, some desktops), called at once so that it still counts as
// the press's own; elsewhere the link goes to the clipboard.
export class BrowserLinkSharing implements LinkSharing {
  constructor(private readonly copy: Copy) {}

  async share({ title, text, url }: SharedLink): Promise<LinkShareOutcome> {
    const data: ShareData = { title, text, url };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data) !== false) {
      try {
        await navigator.share(data);
        return 'handed';
      } catch (error) {
        // closed without a choice
        if (isAbort(error)) return 'dismissed';
        throw error;
      }
    }
    if (!(await this.copy(url))) throw new Error('The link could not be copied');
    return 'copied';
  }
}
