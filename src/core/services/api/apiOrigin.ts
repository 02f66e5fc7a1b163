/** Phones need an absolute API origin. */
export function resolveApiOrigin(configured: string): string {
  if (configured === 'origin') throw new Error('API_BASE_URL "origin" only works in the web build');
  return configured.replace(/\/+$/, '');
}
