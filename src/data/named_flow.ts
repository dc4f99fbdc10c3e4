import { flow } from 'mobx';

// Awaits inside a flow with the promise's own type rather than the `any` of a bare yield.
export function* wait<T>(promise: Promise<T>): Generator<Promise<T>, T, T> {
  return yield promise;
}

// MobX names a flow after its generator function; the app's names read "_Store.operation".
function namedGenerator<G extends object>(name: string, generator: G): G {
  return Object.defineProperty(generator, 'name', { value: name });
}

/**
 * A MobX flow named "_Store.operation" and bound to `target`: each step between its awaits runs as an action of
 * that name. Await inside with `yield* wait(promise)`.
 */
export function boundFlow<T, A extends unknown[], R>(
  target: T,
  name: string,
  generator: (this: T, ...args: A) => Generator<unknown, R, unknown>,
): (...args: A) => Promise<R> {
  const run = flow(namedGenerator(name, generator));
  return (...args: A) => run.apply(target, args);
}

// Inside a flow: hands each value of an async stream to `visit` as it arrives, in the flow's own action.
export function* waitEach<T>(
  source: AsyncIterator<T, unknown, undefined>,
  visit: (value: T) => void,
): Generator<Promise<IteratorResult<T, unknown>>, void, IteratorResult<T, unknown>> {
  for (;;) {
    const next = yield* wait(source.next());
    if (next.done === true) return;
    visit(next.value);
  }
}
