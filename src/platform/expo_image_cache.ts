/*
 * Downloads an image into expo-image's disk cache and turns a false result into a rejection.
 */
import { Image } from 'expo-image';
import type { ImageCache } from './image_cache';

export const expoImageCache: ImageCache = {
  async prefetch(url) {
    const ok = await Image.prefetch(url, 'disk');
    if (!ok) throw new Error(`Could not download ${url}`);
  },
};
