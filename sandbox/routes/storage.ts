/*
 * Serves translation tables as JSON from a fixture reloaded on every reset. An unknown folder,
 * language or file name gets the same XML 404 answer.
 */
import type { Router } from '../router';
import type { SandboxState } from '../state';

type Folders = Record<string, Record<string, unknown>>;

const notFound = {
  status: 404,
  raw: { contentType: 'application/xml', data: '<?xml version="1.0"?><Error><Code>NoSuchKey</Code></Error>' },
};

/**
 * The platform's public bucket: translation tables per folder and language at
 * "/storage/restaurants/<folder>/assets/translations/<lang>.json". Tests may change
 * `state.data.storageTranslations` to serve other tables.
 */
export function registerStorageRoutes(router: Router, state: SandboxState): void {
  state.onReset((s) => {
    s.data.storageTranslations = s.fixture<Folders>('storage-translations');
  });
  router.get('/storage/restaurants/:folder/assets/translations/:file', (req) => {
    // Accepts exactly two lowercase letters before .json: "en.json" yields "en", while "EN.json"
    // does not match and ends as not found.
    const m = /^([a-z]{2})\.json$/.exec(req.params.file ?? '');
    const folders = state.data.storageTranslations as Folders;
    const name = req.params.folder ?? '';
    // Checking own keys keeps a folder name such as "constructor" from reaching an inherited
    // property.
    const folder = Object.hasOwn(folders, name) ? folders[name] : undefined;
    const table = m && folder && Object.hasOwn(folder, m[1]!) ? folder[m[1]!] : undefined;
    if (table === undefined) return notFound;
    return { status: 200, raw: { contentType: 'application/json', data: JSON.stringify(table) } };
  });
}
