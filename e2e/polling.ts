import { isDeepStrictEqual } from 'util';

// Waits on a condition outside the page (a stored value, a list read through the driver) by asking again and
// again; a condition the page can tell itself is better waited on with `page.waitForFunction` or a locator.
const pollMs = 50;

const nextPoll = () => new Promise((resolve) => setTimeout(resolve, pollMs));

/** Resolves with true once `condition` holds, or with false once `timeoutMs` have passed without it. */
export async function until(condition: () => boolean | Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) return false;
    await nextPoll();
  }
  return true;
}

/** Asks `read` until it gives `expected`, then expects it, so that a failure shows the last value read. */
export async function eventually<T>(read: () => Promise<T>, expected: T, timeoutMs = 15_000): Promise<void> {
  let seen = await read();
  await until(async () => {
    seen = await read();
    return isDeepStrictEqual(seen, expected);
  }, timeoutMs);
  expect(seen).toEqual(expected);
}
