/**
 * The web build keeps the code shared by several on-demand screens in one chunk, which the page
 * would otherwise load with the first bundle. scripts/build-web.mjs moves its address from a script
 * tag into this meta tag; the first on-demand chunk brings it along, and a failed fetch of it is
 * tried again with the next screen. The root's own chunk (the second meta tag) holds everything
 * the root needs: it does not wait for the shared chunk, which starts once the root's is in.
 */
const SHARED_CHUNK_META = 'meta[name="shared-chunk"]';
const ROOT_CHUNK_META = 'meta[name="root-chunk"]';
const LOADER = '__loadBundleAsync';

type LoadBundle = (path: string) => Promise<void>;

export function loadSharedChunkWithFirstScreen(): void {
  const shared = typeof document === 'undefined' ? null : document.querySelector(SHARED_CHUNK_META)?.getAttribute('content');
  if (!shared) return;
  const rootChunk = document.querySelector(ROOT_CHUNK_META)?.getAttribute('content') ?? null;
  const g = globalThis as unknown as Record<string, LoadBundle | undefined>;
  // the bundler's loader, whether it is already in place or set later
  let load = g[LOADER];
  let sharedLoad: Promise<void> | null = null;
  const loadShared = (via: LoadBundle) =>
    (sharedLoad ??= via(shared).catch((e: unknown) => {
      sharedLoad = null;
      throw e;
    }));
  // a chunk only defines its modules: the two may arrive in any order before the screen's module runs
  const withShared: LoadBundle = (path) => {
    const via = load as LoadBundle;
    if (path === rootChunk) {
      return via(path).then(() => {
        loadShared(via).catch(() => undefined);
      });
    }
    return Promise.all([loadShared(via), via(path)]).then(() => undefined);
  };
  Object.defineProperty(globalThis, LOADER, {
    configurable: true,
    get: () => (load ? withShared : undefined),
    set: (value: LoadBundle | undefined) => {
      load = value;
    },
  });
}
