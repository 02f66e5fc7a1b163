/**
 * The app's documents folder, as the rest of the app sees it. Phones use the
 * file system; the web build keeps its files in a browser store (AppFiles.web.ts).
 */
import { Directory, File, Paths } from 'expo-file-system';

export interface FolderEntry {
  name: string;
  path: string;
  isFile: boolean;
}

export const AppFiles = {
  async documentsFolder(): Promise<string> {
    return Paths.document.uri.replace(/\/+$/, '');
  },
  async exists(path: string): Promise<boolean> {
    return new File(path).exists || new Directory(path).exists;
  },
  async list(folder: string): Promise<FolderEntry[] | null> {
    const dir = new Directory(folder);
    if (!dir.exists) return null;
    return dir.list().map((e) => ({
      name: e.name,
      path: e.uri,
      isFile: e instanceof File,
    }));
  },
  /** The file's text (UTF-8); fails when it cannot be read. */
  async readText(path: string): Promise<string> {
    return new File(path).text();
  },
  /** Creates or overwrites the file, with its missing folders. */
  async writeText(path: string, text: string): Promise<void> {
    const file = new File(path);
    file.create({ intermediates: true, overwrite: true });
    file.write(text);
  },
  /** Moves a file over another one in one step (the target is replaced). */
  async rename(from: string, to: string): Promise<void> {
    await new File(from).move(new File(to), { overwrite: true });
  },
  /** Deletes a file or a folder with everything in it; nothing there is no failure. */
  async remove(path: string): Promise<void> {
    const file = new File(path);
    if (file.exists) return file.delete();
    const dir = new Directory(path);
    if (dir.exists) dir.delete();
  },
  /** Creates or overwrites a binary file, with its missing folders. */
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const file = new File(path);
    file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
  },
  /** Gives a file or folder another name in the same folder; fails when the new name is taken. */
  async renameEntry(path: string, newName: string): Promise<void> {
    const dir = new Directory(path);
    if (dir.exists) return dir.rename(newName);
    new File(path).rename(newName);
  },
  /** An address an image can draw for a stored file. */
  fileUri(path: string): string | null {
    return path;
  },
};
