/*
 * Checks that forgetting pictures deletes exactly the one named worker cache, and still resolves
 * where the browser offers no caches object.
 */
import { createImageCache } from './create_image_cache.web';
import { pictureCacheName } from './picture_cache_name';

jest.mock('expo-image', () => ({ Image: { prefetch: () => Promise.resolve(true) } }));

afterEach(() => {
  delete (globalThis as { caches?: unknown }).caches;
});

it("forgets the pictures the web app's worker kept, people's among them", async () => {
  const deleted: string[] = [];
  (globalThis as { caches?: unknown }).caches = {
    // The push returns the new length, so this records the name and resolves to true in one step.
    delete: (name: string) => Promise.resolve(deleted.push(name) > 0),
  };
  await createImageCache().forgetPictures();
  expect(deleted).toEqual([pictureCacheName]);
});

it('forgets nothing, and does not fail, where the browser has no worker caches', async () => {
  await expect(createImageCache().forgetPictures()).resolves.toBeUndefined();
});
