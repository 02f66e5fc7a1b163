import type { Router } from '../router';
import type { SandboxState } from '../state';

/** Every feature's endpoints; each feature adds its own module here. */
export function registerFeatureRoutes(router: Router, state: SandboxState): void {
  void router;
  void state;
}
