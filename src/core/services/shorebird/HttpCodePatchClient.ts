/*
 * Finds, downloads and records numbered code patches, with its progress kept as one JSON text in a
 * PatchStateStore. The source's descriptor is compared with that state; a newer patch is fetched,
 * checked and noted as ready, and markReadyPatchInstalled later turns the ready number into the
 * installed one. Network, descriptor and digest failures are thrown to the caller, while a state
 * that cannot be read counts as empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { archiveUrlAllowed } from '../brand_assets/BrandArchive';
import type { CodePatchClient } from './CodePatchClient';

/**
 * Holds the whole state as one text; null from read means nothing has been saved yet.
 */
export interface PatchStateStore {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
}

const STATE_KEY = 'code-patch/state';
const asyncStorageStore: PatchStateStore = {
  read: () => AsyncStorage.getItem(STATE_KEY),
  write: (text) => AsyncStorage.setItem(STATE_KEY, text),
};

/** The source's answer for this app version. */
interface PatchDescriptor {
  patchNumber: number | null;
  url: string | null;
  sha256: string | null;
}

/**
 * Both numbers belong to the app version saved with them. A downloaded patch is `ready` until it
 * is marked installed; null means there is none.
 */
interface PatchState {
  appVersion: string;
  installed: number | null;
  ready: number | null;
}

/**
 * 20 MiB, or 20971520 bytes; a body of exactly this size still passes.
 */
const MAX_PATCH_BYTES = 20 * 1024 * 1024;

/**
 * A patch source over HTTP: GET <source>/latest?app_version=..&platform=android answers
 * {"patch_number", "url", "sha256"}. A patch is taken only over https (plain http only from this
 * machine, in development and test builds) and only when its SHA-256 digest matches the descriptor.
 */
export class HttpCodePatchClient implements CodePatchClient {
  constructor(
    private readonly source: string,
    private readonly appVersion: string,
    private readonly store: PatchStateStore = asyncStorageStore,
  ) {}

  private async state(): Promise<PatchState> {
    try {
      // With nothing saved, the text 'null' parses to null and falls through to the empty state
      // below.
      const saved = JSON.parse((await this.store.read()) ?? 'null') as PatchState | null;
      // a store update of the app starts again without patches
      if (saved && saved.appVersion === this.appVersion) return saved;
    } catch {
      // a damaged state counts as none
    }
    return { appVersion: this.appVersion, installed: null, ready: null };
  }

  private async descriptor(): Promise<PatchDescriptor> {
    const url = `${this.source}/latest?app_version=${encodeURIComponent(this.appVersion)}&platform=android`;
    if (!archiveUrlAllowed(url)) throw new Error('patch source address not allowed');
    const response = await fetch(url);
    if (response.status < 200 || response.status > 299) throw new Error(`patch source answer ${response.status}`);
    const body = (await response.json()) as Record<string, unknown>;
    const n = body.patch_number;
    // A field of the wrong type becomes null instead of failing here. A patch number of 0, 1.5 or
    // "2" therefore means no patch. The digest is lower-cased because bytesToHex gives lower-case
    // digits.
    return {
      patchNumber: typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null,
      url: typeof body.url === 'string' ? body.url : null,
      sha256: typeof body.sha256 === 'string' ? body.sha256.toLowerCase() : null,
    };
  }

  async isNewPatchAvailableForDownload(): Promise<boolean> {
    const [d, s] = await Promise.all([this.descriptor(), this.state()]);
    // A patch is new only above both known numbers: with installed 2 and ready 3, an offered 3
    // gives false and 4 gives true.
    return d.patchNumber !== null && d.patchNumber > Math.max(s.installed ?? 0, s.ready ?? 0);
  }

  async downloadUpdateIfAvailable(): Promise<void> {
    const [d, s] = await Promise.all([this.descriptor(), this.state()]);
    // A patch already noted as ready is not fetched again, so repeated calls cost only the
    // descriptor request.
    if (d.patchNumber === null || d.patchNumber <= Math.max(s.installed ?? 0, s.ready ?? 0)) return;
    if (!d.url || !d.sha256 || !archiveUrlAllowed(d.url)) throw new Error('patch descriptor not usable');
    const response = await fetch(d.url);
    if (response.status < 200 || response.status > 299) throw new Error(`patch answer ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > MAX_PATCH_BYTES) throw new Error('patch too big');
    // This has to come before the write: a mismatch then leaves the saved state as it was.
    if (bytesToHex(sha256(bytes)) !== d.sha256) throw new Error('patch digest does not match');
    await this.store.write(JSON.stringify({ ...s, ready: d.patchNumber }));
  }

  async isNewPatchReadyToInstall(): Promise<boolean> {
    return (await this.state()).ready !== null;
  }

  async currentPatchNumber(): Promise<number | null> {
    return (await this.state()).installed;
  }

  async markReadyPatchInstalled(): Promise<void> {
    const s = await this.state();
    // Without this return, a second call would overwrite the installed number with null.
    if (s.ready === null) return;
    await this.store.write(JSON.stringify({ ...s, installed: s.ready, ready: null }));
  }
}
