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
  /** The stored text of a file; fails when there is none. */
  async readText(path: string): Promise<string> {
    const text = store()?.getItem(PREFIX + path);
    if (text === null || text === undefined) throw new Error(`no file ${path}`);
    return text;
  },
  async writeText(path: string, text: string): Promise<void> {
    const s = store();
    if (!s) throw new Error('no browser store for files');
    s.setItem(PREFIX + path, text);
  },
  /** Moves a file over another one (the target is replaced). */
  async rename(from: string, to: string): Promise<void> {
    const s = store();
    const text = s?.getItem(PREFIX + from);
    if (!s || text === null || text === undefined) throw new Error(`no file ${from}`);
    s.setItem(PREFIX + to, text);
    s.removeItem(PREFIX + from);
  },
  /** Deletes a file or a folder with everything in it. */
  async remove(path: string): Promise<void> {
    const s = store();
    if (!s) return;
    const base = path.replace(/\/+$/, '');
    for (const k of keys()) if (k === base || k.startsWith(base + '/')) s.removeItem(PREFIX + k);
  },
  /** Stores the bytes as a data address that an image can draw. */
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const s = store();
    if (!s) throw new Error('no browser store for files');
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    s.setItem(PREFIX + path, `data:${mimeType(path)};base64,${btoa(binary)}`);
  },
  /** Gives a file or folder another name in the same folder; fails when the new name is taken. */
  async renameEntry(path: string, newName: string): Promise<void> {
    const s = store();
    if (!s) throw new Error('no browser store for files');
    const from = path.replace(/\/+$/, '');
    const to = from.slice(0, from.lastIndexOf('/') + 1) + newName;
    const all = keys();
    if (all.some((k) => k === to || k.startsWith(to + '/'))) throw new Error(`${to} exists`);
    for (const k of all) {
      if (k !== from && !k.startsWith(from + '/')) continue;
      const text = s.getItem(PREFIX + k);
      if (text === null) continue;
      s.setItem(PREFIX + to + k.slice(from.length), text);
      s.removeItem(PREFIX + k);
    }
  },
  /** The stored data address of a file, or null when there is none. */
  fileUri(path: string): string | null {
    return store()?.getItem(PREFIX + path) ?? null;
  },
};

const MIME: Record<string, string> = {
  png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', svg: 'image/svg+xml',
};
function mimeType(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? undefined : MIME[name.slice(dot + 1).toLowerCase()]) ?? 'application/octet-stream';
}
