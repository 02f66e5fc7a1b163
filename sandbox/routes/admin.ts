import type { Router } from '../router';
import type { Fault, SandboxState } from '../state';

/** Test controls: reset, fault injection and the request log. */
export function registerAdminRoutes(router: Router, state: SandboxState): void {
  router.get('/__sandbox/health', () => ({ status: 200, body: { ok: true } }));
  router.post('/__sandbox/reset', () => {
    state.reset();
    return { status: 200, body: { ok: true } };
  });
  router.post('/__sandbox/faults', (req) => {
    const faults = (Array.isArray(req.body) ? req.body : [req.body]) as Fault[];
    for (const f of faults) {
      if (!f || typeof f.path !== 'string') return { status: 400, body: { error: 'a fault needs a path' } };
    }
    state.faults.push(...faults);
    return { status: 200, body: { faults: state.faults } };
  });
  router.delete('/__sandbox/faults', () => {
    state.faults = [];
    return { status: 200, body: { ok: true } };
  });
  router.get('/__sandbox/requests', () => ({ status: 200, body: state.requests }));
  router.delete('/__sandbox/requests', () => {
    state.requests = [];
    return { status: 200, body: { ok: true } };
  });
}
