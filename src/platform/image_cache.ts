// Network images with a disk cache: screens show them, stores download some ahead of time.
export interface ImageCache {
  /** Downloads the image into the cache; rejects when it cannot be downloaded. */
  prefetch(url: string): Promise<void>;
}
