/**
 * The browser's first language tag; null when it gives none. Read directly: the locale module
 * would format numbers in that language first, which costs a long moment of a slow phone's start.
 */
export function firstLocaleTag(): string | null {
  if (typeof navigator === 'undefined') return null;
  return navigator.languages?.[0] ?? navigator.language ?? null;
}
