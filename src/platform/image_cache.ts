// Network images with a disk cache: screens show them, stores download some ahead of time.
export interface ImageCache {
  prefetch(url: string): Promise<void>;
}
