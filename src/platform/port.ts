/**
 * One device capability behind an interface. The app asks `get()` for the current implementation;
 * tests and the web build `install()` their own. The default is made lazily so that importing a
 * port never touches a native module or a browser global.
 */
export interface Port<T> {
  get(): T;
  install(impl: T): void;
  /** Drops an installed implementation; the next `get()` builds the default again. */
  reset(): void;
}

export function definePort<T>(name: string, createDefault: () => T): Port<T> {
  let current: T | undefined;
  return {
    get() {
      if (current === undefined) {
        try {
          current = createDefault();
        } catch (error) {
          throw new Error(`Platform port "${name}" is unavailable: ${String(error)}`);
        }
      }
      return current;
    },
    install(impl) {
      current = impl;
    },
    reset() {
      current = undefined;
    },
  };
}
