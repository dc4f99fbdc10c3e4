import type { LinkShareOutcome, LinkSharing, SharedLink } from '#/platform/link_sharing';

/**
 * Keeps every shared link and answers with `outcome`; `failWith` makes the shares fail. `hold()` keeps the next
 * shares open, as a sheet that is up, until `release()`.
 */
export class RecordingLinkSharing implements LinkSharing {
  readonly shared: SharedLink[] = [];
  outcome: LinkShareOutcome = 'handed';
  failWith: Error | null = null;
  private held: (() => void)[] | null = null;

  async share(link: SharedLink): Promise<LinkShareOutcome> {
    this.shared.push(link);
    const held = this.held;
    if (held !== null) await new Promise<void>((resolve) => held.push(resolve));
    if (this.failWith !== null) throw this.failWith;
    return this.outcome;
  }

  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const resolve of held) resolve();
  }
}
