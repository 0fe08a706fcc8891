/*
 * Uses the customer detail component directly as the route, so nothing here reads or passes on the
 * id.
 */
import { CustomerDetailRoute } from '@/features/screens';

export default CustomerDetailRoute;
