import { apiError, requestOrigin, type Router, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';

type Json = Record<string, unknown>;

/**
 * The brands' daily menus. A brand is named by the "app-id" header; a menu of another brand
 * answers 404 as an unknown one does. Picture addresses hold "{origin}", served as the sandbox's own.
 */
export function registerMenusRoutes(router: Router, state: SandboxState): void {
  state.onReset((s) => {
    s.data.menus = s.fixture<{ menus: Json[] }>('menus').menus;
  });
  const menus = () => state.data.menus as Json[];
  const served = (req: SandboxRequest, menu: Json) => JSON.parse(JSON.stringify(menu).replaceAll('{origin}', requestOrigin(req))) as Json;
  const ofBrand = (req: SandboxRequest) => menus().filter((m) => String(m.restaurant) === String(req.headers['app-id'] ?? ''));

  router.get('/api/v1/menus/', (req) => ({ status: 200, body: ofBrand(req).map((m) => served(req, m)) }), { auth: true });
  router.get('/api/v1/menus/:pk/', (req) => {
    const menu = ofBrand(req).find((m) => String(m.id) === req.params.pk);
    return menu ? { status: 200, body: served(req, menu) } : apiError(404, [{ detail: ['Not found.'] }]);
  }, { auth: true });
  router.get('/__sandbox/meal-images/:name', (req) => ({ status: 200, raw: { contentType: 'image/svg+xml', data: mealPicture(req.params.name ?? '') } }));
}

/**
 * A plate in a colour of its own for each picture name; a plan's or a banner's picture ("plan-…",
 * "banner-…") is a wide one with two plates, as those bands are.
 */
function mealPicture(name: string): string {
  let hue = 0;
  for (const c of name) hue = (hue * 31 + c.charCodeAt(0)) % 360;
  const wide = /^(plan|banner)-/.test(name);
  const width = wide ? 600 : 240;
  const plate = (cx: number, shift: number) =>
    `<circle cx="${cx}" cy="120" r="80" fill="#fff"/><circle cx="${cx}" cy="120" r="56" fill="hsl(${(hue + shift) % 360},55%,55%)"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="240" viewBox="0 0 ${width} 240">` +
    `<rect width="${width}" height="240" fill="hsl(${hue},45%,88%)"/>` +
    (wide ? plate(200, 0) + plate(400, 40) : plate(120, 0)) +
    '</svg>'
  );
}
