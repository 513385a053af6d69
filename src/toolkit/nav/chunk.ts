// Code loaded on first use. A failed load is not remembered: the next call fetches again.

export interface Chunk<T> {
  /** The loaded value; undefined until a load has succeeded. */
  readonly value: T | undefined;
  /** Loads once; calls while a load runs share it, and a failure lets the next call try again. */
  load(): Promise<T>;
}

export function chunk<T>(load: () => Promise<T>): Chunk<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get value() {
      return value;
    },
    load() {
      if (value !== undefined) return Promise.resolve(value);
      pending ??= load().then(
        (loaded) => {
          value = loaded;
          return loaded;
        },
        (err: unknown) => {
          pending = undefined;
          throw err;
        },
      );
      return pending;
    },
  };
}
