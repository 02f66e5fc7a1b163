/** Adds the picture at a device file path as the part "image", as React Native's fetch sends files. */
export async function appendAvatarPart(form: FormData, path: string, fileName: string): Promise<void> {
  form.append('image', { uri: path, name: fileName, type: 'application/octet-stream' } as unknown as Blob);
}
