/** Phones load one bundle: nothing to arrange. */
export function loadSharedChunkWithFirstScreen(): void {}
