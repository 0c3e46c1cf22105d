/**
 * The app's controllers, found by type (and, where one type serves several pages at once, by type
 * and id). Services and screens reach a controller they did not create through it.
 */
type Constructor<T> = abstract new (...args: never[]) => T;

// Keyed by the class itself, not its name: release bundles shorten class names.
const entries = new Map<Constructor<unknown>, Map<string | number | undefined, unknown>>();

export const registry = {
  /** Registers `instance` under its type (replacing an earlier one) and returns it. */
  put<T extends object>(instance: T, id?: string | number): T {
    const type = instance.constructor as Constructor<T>;
    const byId = entries.get(type) ?? new Map<string | number | undefined, unknown>();
    byId.set(id, instance);
    entries.set(type, byId);
    return instance;
  },
  find<T>(type: Constructor<T>, id?: string | number): T | undefined {
    return entries.get(type)?.get(id) as T | undefined;
  },
  delete(type: Constructor<unknown>, id?: string | number): boolean {
    return entries.get(type)?.delete(id) ?? false;
  },
  /** For tests. */
  reset(): void {
    entries.clear();
  },
};
