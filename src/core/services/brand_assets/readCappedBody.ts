import { UnsafeArchiveError } from './BrandArchive';

/** What `readCappedBody` needs of an answer: a streamed body where the platform has one. */
export interface StreamedAnswer {
  headers: { get(name: string): string | null };
  body?: { getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> } } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The promise, or a rejection as soon as the signal aborts (not every body stream listens to it). */
export function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * The body's bytes, read chunk by chunk and given up as soon as they pass `maxBytes` (or the length
 * the answer declares does), so an endless or oversized body never sits in memory whole.
 */
export async function readCappedBody(answer: StreamedAnswer, maxBytes: number, signal: AbortSignal): Promise<Uint8Array> {
  const declared = Number(answer.headers.get('content-length') ?? '0');
  if (declared > maxBytes) throw new UnsafeArchiveError('archive too big');
  const reader = answer.body?.getReader();
  if (!reader) {
    // no stream on this platform: the declared length is the only guard before the body is in memory
    const bytes = new Uint8Array(await untilAborted(answer.arrayBuffer(), signal));
    if (bytes.length > maxBytes) throw new UnsafeArchiveError('archive too big');
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  try {
    for (;;) {
      const { done, value } = await untilAborted(reader.read(), signal);
      if (done) break;
      if (!value) continue;
      total += value.length;
      if (total > maxBytes) throw new UnsafeArchiveError('archive too big');
      chunks.push(value);
    }
  } catch (e) {
    void reader.cancel().catch(() => undefined);
    throw e;
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}
