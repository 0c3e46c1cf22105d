import type { Route } from '../http';

export const eventCategoryRoutes: Route[] = [];
