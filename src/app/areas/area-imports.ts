import type { ComponentType } from 'react';

import type { AreaModule } from './area-module';
import { createAreaLoader, type AreaImports } from './area-loader';
import { areaRoutes, type AreaName } from './area-routes';

/** Fetched when one of its pages (or a sheet) is first shown, so the first screen waits only for its own. */
const signedInBundle = () => import('./signed-in-bundle');

export const areaLoader = createAreaLoader(
  Object.fromEntries(
    (Object.keys(areaRoutes) as AreaName[]).map((area) => [
      area,
      (): Promise<AreaModule> => signedInBundle().then((bundle) => bundle[area]),
    ]),
  ) as AreaImports,
);

/** The host of the sheets, which only the signed-in app's pages open. */
export function loadSheetHost(): Promise<ComponentType> {
  return signedInBundle().then((bundle) => bundle.SheetHost);
}
