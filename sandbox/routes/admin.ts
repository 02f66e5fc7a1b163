import { isDayText } from '../calendar';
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
  const clock = () => ({ today: state.today(), pinned: state.pinnedToday !== null, shiftMs: state.clockShiftMs() });
  // The sandbox's today: {"today": "yyyy-MM-dd"} pins it, {"today": null} goes back to the real date.
  // Either way the subscriptions are laid out again around it; a reset lets it go too.
  router.post('/__sandbox/clock', (req) => {
    const today = (req.body as { today?: unknown } | null)?.today;
    if (today !== null && !isDayText(today)) {
      return { status: 400, body: { error: 'today must be a "yyyy-MM-dd" date or null' } };
    }
    state.setToday(today);
    return { status: 200, body: clock() };
  });
  router.get('/__sandbox/clock', () => ({ status: 200, body: clock() }));
  router.get('/__sandbox/requests', () => ({ status: 200, body: state.requests }));
  router.delete('/__sandbox/requests', () => {
    state.requests = [];
    return { status: 200, body: { ok: true } };
  });
  // A page for the app's in-app page frame, served from the app's own origin: it writes what it
  // could read of its own storage and of the app around it.
  router.get('/__sandbox/framed-page', () => ({ status: 200, raw: { contentType: 'text/html; charset=utf-8', data: FRAMED_PAGE } }));
}

const FRAMED_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>Framed page</title></head>
<body>
<p id="own-storage"></p><p id="app-storage"></p><p id="app-document"></p>
<script>
  function probe(read) {
    try { return 'read: ' + String(read()); } catch (e) { return 'blocked'; }
  }
  document.getElementById('own-storage').textContent = probe(function () { return localStorage.getItem('tokens:access-token'); });
  document.getElementById('app-storage').textContent = probe(function () { return window.parent.localStorage.getItem('tokens:access-token'); });
  document.getElementById('app-document').textContent = probe(function () { return window.parent.document.title; });
</script>
</body></html>
`;
