import type { Route } from '../http';

export const purchasedTicketRoutes: Route[] = [];
