/*
 * Backs the image cache with expo-image; forgetting pictures waits for both caches and rejects if
 * either clearing fails.
 */
import { Image } from 'expo-image';
import { prefetchImage } from './expo_image_prefetch';
import type { ImageCache } from './image_cache';

// expo-image's memory and disk caches.
export function createImageCache(): ImageCache {
  return {
    prefetch: prefetchImage,
    forgetPictures: async () => {
      await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
    },
  };
}
