import type { Route } from '../http';

export const ticketScanRoutes: Route[] = [];
