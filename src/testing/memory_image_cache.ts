/*
 * Records picture requests for tests without downloading anything.
 */
import type { ImageCache } from '#/platform/image_cache';

export class MemoryImageCache implements ImageCache {
  readonly prefetched: string[] = [];
  forgotten = 0;
  failing = new Set<string>();

  prefetch(url: string): Promise<void> {
    // A URL in `failing` rejects before it is recorded, so `prefetched` lists successes only,
    // repeats included.
    if (this.failing.has(url)) return Promise.reject(new Error(`Could not download ${url}`));
    this.prefetched.push(url);
    return Promise.resolve();
  }

  forgetPictures(): Promise<void> {
    this.forgotten += 1;
    return Promise.resolve();
  }
}
