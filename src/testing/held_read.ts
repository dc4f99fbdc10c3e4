import type { KeyValueStore } from '#/platform/key_value_store';

export interface HeldRead {
  // whether anything has asked for the key yet
  readonly asked: boolean;
  release(): void;
}

/**
 * Holds back every read of `key` until `release()`: a restore still reading its cache, as on a slow phone.
 * `onAsk` runs when a read is asked for, to note what was so at that moment.
 */
export function holdRead(store: KeyValueStore, key: string, onAsk: () => void = () => undefined): HeldRead {
  const read = store.getString.bind(store);
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = false;
  store.getString = async (wanted) => {
    if (wanted === key) {
      asked = true;
      onAsk();
      await released;
    }
    return read(wanted);
  };
  return {
    get asked() {
      return asked;
    },
    release: () => release(),
  };
}
