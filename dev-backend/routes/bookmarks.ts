import type { Route } from '../http';

export const bookmarksRoutes: Route[] = [];
