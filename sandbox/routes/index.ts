import { accountRoutes } from './account';
import { bookingRoutes } from './booking';
import type { RouteTable } from './types';

/** Every path of the reservation service except "/client_token.php". */
export const reservationRoutes: RouteTable = { ...bookingRoutes, ...accountRoutes };
