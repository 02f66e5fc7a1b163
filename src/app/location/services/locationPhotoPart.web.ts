/** Adds the photo at a path (a blob:, data: or same-origin address in the browser) to the form. */
export async function appendLocationPhoto(form: FormData, path: string, fileName: string): Promise<void> {
  if (!/^(blob:|data:|https?:)/i.test(path) && !path.startsWith('/')) throw new TypeError('not a file address');
  const blob = await (await globalThis.fetch(path)).blob();
  form.append('image', new Blob([blob], { type: 'application/octet-stream' }), fileName);
}
