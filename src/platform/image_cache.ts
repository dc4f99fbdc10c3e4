// Network images with a disk cache: screens show them, stores download some ahead of time.
export interface ImageCache {
  /** Downloads the image into the cache; rejects when it cannot be downloaded. */
  prefetch(url: string): Promise<void>;
  /** Drops the pictures kept for later, people's among them: signing out forgets them with the person. */
  forgetPictures(): Promise<void>;
}
