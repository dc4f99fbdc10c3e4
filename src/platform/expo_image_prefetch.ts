import { Image } from 'expo-image';

// Downloads the image into expo-image's disk cache; rejects when it cannot be downloaded.
export async function prefetchImage(url: string): Promise<void> {
  const ok = await Image.prefetch(url, 'disk');
  if (!ok) throw new Error(`Could not download ${url}`);
}
