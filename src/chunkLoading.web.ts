/**
 * The web build splits the code that several on-demand chunks share by the chunks that need it
 * (scripts/splitSharedChunk.mjs), and the page lists, per chunk, the other files it needs. Each
 * chunk fetch brings those along, all at once; a file is fetched once (the bundler's loader keeps
 * it), and one that failed is fetched again with the next chunk that needs it.
 */
const NEEDS = 'script#chunk-needs';
const LOADER = '__loadBundleAsync';

type LoadBundle = (path: string) => Promise<void>;

function neededFiles(): Record<string, readonly string[] | undefined> {
  const text = typeof document === 'undefined' ? null : document.querySelector(NEEDS)?.textContent;
  if (!text) return {};
  try {
    return withOneStringPerFile(JSON.parse(text) as Record<string, readonly string[]>);
  } catch {
    return {};
  }
}

/**
 * The list names a shared file once for every chunk that needs it, and the parser makes a string
 * of each mention: the table is kept for the whole session, so each file's name is kept once.
 */
function withOneStringPerFile(needs: Record<string, readonly string[]>): Record<string, readonly string[] | undefined> {
  const names = new Map<string, string>();
  const one = (name: string): string => {
    const known = names.get(name);
    if (known !== undefined) return known;
    names.set(name, name);
    return name;
  };
  const out: Record<string, readonly string[] | undefined> = {};
  for (const [chunk, files] of Object.entries(needs)) out[one(chunk)] = Array.isArray(files) ? files.map(one) : undefined;
  return out;
}

export function loadChunksWithWhatTheyNeed(): void {
  const needs = neededFiles();
  if (Object.keys(needs).length === 0) return;
  const g = globalThis as unknown as Record<string, LoadBundle | undefined>;
  // the bundler's loader, whether it is already in place or set later
  let load = g[LOADER];
  // a chunk only defines its modules: the files may arrive in any order before the import's module runs
  const withNeeds: LoadBundle = (path) => {
    const via = load as LoadBundle;
    return Promise.all([path, ...(needs[path] ?? [])].map((p) => via(p))).then(() => undefined);
  };
  Object.defineProperty(globalThis, LOADER, {
    configurable: true,
    get: () => (load ? withNeeds : undefined),
    set: (value: LoadBundle | undefined) => {
      load = value;
    },
  });
}
