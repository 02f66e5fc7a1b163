import { AppFiles } from '../services/files/AppFiles';

let folder: string | null = null;
let found = false;
let lookup: Promise<void> | null = null;

/** The app's documents folder, looked up once at start; the brand asset files and `Settings` read it. */
export const documentsFolder = {
  get path(): string | null {
    return folder;
  },
  get found(): boolean {
    return found;
  },

  /** For tests: as before the lookup. */
  forget(): void {
    folder = null;
    found = false;
  },

  /** Starts looking the folder up; returns at once. */
  lookUp(): void {
    if (found || lookup) return;
    lookup = AppFiles.documentsFolder()
      .then((path) => {
        folder = path;
        found = true;
      })
      .catch((e: unknown) => console.debug('Settings/init', e))
      .finally(() => {
        lookup = null;
      });
  },
};
