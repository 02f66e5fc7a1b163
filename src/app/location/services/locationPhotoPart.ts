/** Adds the photo at a device file path to the form, as React Native's fetch sends files. */
export async function appendLocationPhoto(form: FormData, path: string, fileName: string): Promise<void> {
  // React Native's FormData takes a file by its address.
  form.append('image', { uri: path, name: fileName, type: 'application/octet-stream' } as unknown as Blob);
}
