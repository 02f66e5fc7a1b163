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
};
