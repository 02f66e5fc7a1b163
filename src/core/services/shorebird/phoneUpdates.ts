import type { CodePatchClient } from './CodePatchClient';

/** The web has no code-update module: patches come from the HTTP patch source, if any. */
export const phoneUpdates: { client(): CodePatchClient; restart(): Promise<void> } | null = null;
