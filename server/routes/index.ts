// Every route module of the server, registered in this order. Add yours with one line.
import type { Router } from '../http';
import type { ServerState } from '../state';
import * as accounts from './accounts';
import * as activity from './activity';
import * as modBookings from './modBookings';
import * as notifications from './notifications';
import * as repairs from './repairs';
import * as rewards from './rewards';
import * as sync from './sync';
import * as testControl from './testControl';
import * as orders from './orders';
import * as admin from './admin';
import * as adminNotifications from './adminNotifications';
import * as release from './release';
import * as services from './services';
import * as reviews from './reviews';
import * as uploads from './uploads';
import * as addresses from './addresses';
import * as catalog from './catalog';

/**
 * Collects the server's route modules into one list with a common shape. Each import is a whole
 * module namespace, so a file fits as soon as it exports a register function taking the router and
 * the shared state.
 */
export interface RouteModule {
  register(router: Router, state: ServerState): void;
}

/**
 * notifications may come before adminNotifications because its read route goes through the
 * fallback list on each request, not at registration.
 */
export const ROUTE_MODULES: RouteModule[] = [
  accounts,
  sync,
  repairs,
  modBookings,
  notifications,
  rewards,
  activity,
  orders,
  admin,
  adminNotifications,
  release,
  services,
  reviews,
  uploads,
  addresses,
  catalog,
  testControl,
];
