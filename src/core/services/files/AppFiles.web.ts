/**
 * Web build: the documents folder is a browser store. Files are kept under
 * "web-documents:/" paths in localStorage, as data addresses an image can draw.
 */
import type { FolderEntry } from './AppFiles';

export type { FolderEntry };
const ROOT = 'web-documents:';
const PREFIX = 'appfiles:';

function store(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function keys(): string[] {
  const s = store();
  if (!s) return [];
  const out: string[] = [];
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i);
    if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
  }
  return out;
}

export const AppFiles = {
  async documentsFolder(): Promise<string> {
    return ROOT;
  },
  async exists(path: string): Promise<boolean> {
    const all = keys();
    return all.includes(path) || all.some((k) => k.startsWith(path.replace(/\/+$/, '') + '/'));
  },
  async list(folder: string): Promise<FolderEntry[] | null> {
    const base = folder.replace(/\/+$/, '') + '/';
    const names = new Map<string, boolean>();
    for (const k of keys()) {
      if (!k.startsWith(base)) continue;
      const rest = k.slice(base.length);
      const slash = rest.indexOf('/');
      if (slash < 0) names.set(rest, true);
      else if (!names.has(rest.slice(0, slash))) names.set(rest.slice(0, slash), false);
    }
    if (names.size === 0) return null;
    return [...names].map(([name, isFile]) => ({ name, path: base + name, isFile }));
  },
};
