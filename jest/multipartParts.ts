// Reads a multipart body as the sandbox logged it, so tests can check what went over the wire.
export interface FormPart {
  name: string;
  fileName: string | null;
  contentType: string | null;
  value: string;
}

/** The parts of a multipart body, or null when the content type is no multipart form. */
export function multipartParts(rawBody: string, contentType: string): FormPart[] | null {
  const boundary = /boundary="?([^";]+)"?/i.exec(contentType)?.[1];
  if (!contentType.startsWith('multipart/form-data') || !boundary) return null;
  const parts: FormPart[] = [];
  for (const chunk of rawBody.split(`--${boundary}`).slice(1)) {
    if (chunk.startsWith('--')) break;
    const split = chunk.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = chunk.slice(0, split);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) continue;
    parts.push({
      name,
      fileName: /filename="([^"]*)"/i.exec(head)?.[1] ?? null,
      contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? null,
      value: chunk.slice(split + 4).replace(/\r\n$/, ''),
    });
  }
  return parts;
}
