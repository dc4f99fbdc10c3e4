import type * as NativeTwin from './create_image_cache';
import { prefetchImage } from './expo_image_prefetch';
import type { ImageCache } from './image_cache';
import { pictureCacheName } from './picture_cache_name';

// The browser keeps pictures in its own cache and the worker's; the worker's is the one that outlives a session.
export function createImageCache(): ImageCache {
  return {
    prefetch: prefetchImage,
    forgetPictures: async () => {
      if (typeof caches !== 'undefined') await caches.delete(pictureCacheName);
    },
  };
}

// The native twin's exports, with its types: a drift fails to compile.
({ createImageCache }) satisfies typeof NativeTwin;
