import type { Router } from '../router';
import type { SandboxState } from '../state';
import { registerAuthRoutes } from './auth';
import { registerConfigRoutes } from './config';
import { registerStorageRoutes } from './storage';

/** Every feature's endpoints; each feature adds its own module here. */
export function registerFeatureRoutes(router: Router, state: SandboxState): void {
  registerStorageRoutes(router, state);
  registerAuthRoutes(router, state);
  registerConfigRoutes(router, state);
}
