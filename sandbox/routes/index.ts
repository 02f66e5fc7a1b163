/*
 * Wires the sandbox's feature modules into one router, handing most of them the same shared state.
 * Registering adds a module's routes and, in modules such as the InBody and locations ones, a
 * reset callback that lays out that module's own slot of the state. Handlers read the slots when a
 * request arrives, so a module can use another's data without importing it. A new module takes
 * effect only once it is both imported and called here.
 */
import type { Router } from '../router';
import type { SandboxState } from '../state';
import { registerConfigRoutes } from './config';
import { registerAuthRoutes } from './auth';
import { registerCatalogueRoutes } from './catalogue';
import { registerCustomerRoutes } from './customers';
import { registerLocationsRoutes } from './locations';
import { registerMapTileRoutes } from './mapTiles';
import { registerLogsRoutes } from './logs';
import { registerStorageRoutes } from './storage';
import { registerPushRoutes } from './push';
import { registerAnalyticsRoutes } from './analytics';
import { registerInbodyRoutes } from './inbody';
import { registerRatingsRoutes } from './ratings';
import { registerNotificationsRoutes } from './notifications';
import { registerOrdersRoutes } from './orders';
import { registerPricingRoutes } from './pricing';
import { registerSubscriptionsRoutes } from './subscriptions';
import { registerPlansRoutes } from './plans';
import { registerFirestoreRoutes } from './firestore';
import { registerMenusRoutes } from './menus';
import { registerPublicPagesRoutes } from './publicPages';
import { registerGatewayRoutes } from './gateways';
import { registerStoreRoutes } from './store';

/** Every feature's endpoints; each feature adds its own module here. */
export function registerFeatureRoutes(router: Router, state: SandboxState): void {
  registerStorageRoutes(router, state);
  registerPushRoutes(router, state);
  registerAnalyticsRoutes(router, state);
  registerConfigRoutes(router, state);
  registerAuthRoutes(router, state);
  registerCustomerRoutes(router, state);
  registerCatalogueRoutes(router, state);
  registerLogsRoutes(router, state);
  // This call also brings in the Google geocoder routes, which share the point table and key list
  // kept in the locations data.
  registerLocationsRoutes(router, state);
  registerMapTileRoutes(router);
  // The InBody handlers look up the customer records only while answering a request, so this call
  // does not depend on its place after the customer modules.
  registerInbodyRoutes(router, state);
  registerRatingsRoutes(router, state);
  registerNotificationsRoutes(router, state);
  // Subscriptions are laid out from the plan catalogue at each reset.
  registerPlansRoutes(router, state);
  registerSubscriptionsRoutes(router, state);
  registerOrdersRoutes(router, state);
  registerPricingRoutes(router, state);
  registerFirestoreRoutes(router, state);
  registerMenusRoutes(router, state);
  registerPublicPagesRoutes(router);
  registerGatewayRoutes(router, state);
  registerStoreRoutes(router, state);
}
