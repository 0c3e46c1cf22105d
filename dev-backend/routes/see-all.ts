import type { Route } from '../http';

export const seeAllRoutes: Route[] = [];
