/** The web build may be served by the API host itself: "origin" means the page's own origin. */
export function resolveApiOrigin(configured: string): string {
  if (configured === 'origin') return window.location.origin;
  return configured.replace(/\/+$/, '');
}
