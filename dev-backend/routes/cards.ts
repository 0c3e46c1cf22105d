import type { Route } from '../http';

export const cardRoutes: Route[] = [];
