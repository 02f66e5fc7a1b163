import type { FontFile } from './fontLoading';

export type { FontFile };

// The browser's own font loading (FontFace), so the splash brings no font library. As the library did
// here: a family is registered once, with a display of "auto", and from then on counts as loaded; a load
// waits at most 12 s, after which it fails while the browser may still draw the family once the file comes.
const TIMEOUT_MS = 12000;
const registered = new Set<string>();

/** The address of a bundled font: the web build exports font files as addresses. */
function fontUrl(file: FontFile): string {
  const url = typeof file === 'string' ? file : typeof file === 'object' && file !== null ? file.uri : null;
  if (typeof url !== 'string' || url === '') throw new Error(`font file without an address: ${JSON.stringify(file)}`);
  return url;
}

function withTimeout(load: Promise<unknown>, family: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${family}: ${TIMEOUT_MS}ms timeout exceeded`)), TIMEOUT_MS);
  });
  return Promise.race([load, timeout]).then(
    () => clearTimeout(timer),
    (e: unknown) => {
      clearTimeout(timer);
      throw e;
    },
  );
}

function loadFamily(family: string, file: FontFile): Promise<void> {
  if (registered.has(family)) return Promise.resolve();
  const face = new FontFace(family, `url(${JSON.stringify(fontUrl(file))})`, { display: 'auto' });
  document.fonts.add(face);
  registered.add(family);
  return withTimeout(face.load(), family);
}

/** Registers font files under family names; fails when one cannot be loaded. */
export function loadFontFamilies(fonts: Record<string, FontFile>): Promise<void> {
  try {
    return Promise.all(Object.entries(fonts).map(([family, file]) => loadFamily(family, file))).then(() => undefined);
  } catch (e) {
    return Promise.reject(e);
  }
}
