/** Adds the picked picture (a blob:, data: or same-origin address in the browser) as the part "image". */
export async function appendAvatarPart(form: FormData, path: string, fileName: string): Promise<void> {
  if (!/^(blob:|data:|https?:)/i.test(path) && !path.startsWith('/')) throw new TypeError('not a file address');
  const blob = await (await globalThis.fetch(path)).blob();
  form.append('image', new Blob([blob], { type: 'application/octet-stream' }), fileName);
}
