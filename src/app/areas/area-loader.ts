import type { AreaModule } from './area-module';
import type { AreaName } from './area-routes';

export type AreaImports = Record<AreaName, () => Promise<AreaModule>>;

export interface AreaLoader {
  /** The area, once it has been loaded. */
  loaded(area: AreaName): AreaModule | undefined;
  /** Loads the area once for all its pages; a failed load is forgotten, so the next call tries again. */
  load(area: AreaName): Promise<AreaModule>;
}

export function createAreaLoader(imports: AreaImports): AreaLoader {
  const loaded = new Map<AreaName, AreaModule>();
  const loading = new Map<AreaName, Promise<AreaModule>>();
  return {
    loaded: (area) => loaded.get(area),
    load(area) {
      const here = loaded.get(area);
      if (here !== undefined) return Promise.resolve(here);
      let pending = loading.get(area);
      if (pending === undefined) {
        pending = imports[area]()
          .then((module) => {
            loaded.set(area, module);
            return module;
          })
          .finally(() => loading.delete(area));
        loading.set(area, pending);
      }
      return pending;
    },
  };
}
