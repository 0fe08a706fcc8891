// The multipart form of a picked file, as each platform's FormData takes it.

function fileName(baseName: string, uri: string, type: string): string {
  const last = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  if (/^[^.]+\.[A-Za-z0-9]+$/.test(last)) return last;
  const extension = type.split('/')[1]?.replace('jpeg', 'jpg') || 'jpg';
  return `${baseName}.${extension}`;
}

/**
 * A form whose field "file" holds the file at `uri`, of `mimeType` or JPEG; a file whose name the
 * URI does not give is called `baseName` with the type's extension.
 */
export async function fileForm(uri: string, mimeType: string | null | undefined, baseName: string): Promise<FormData> {
  const type = mimeType || 'image/jpeg';
  const name = fileName(baseName, uri, type);
  const form = new FormData();
  // The browser's picker hands out blob: or data: URIs, which must travel as real blobs.
  if (/^(blob|data):/.test(uri)) {
    const blob = await (await fetch(uri)).blob();
    // A blob that came without a type goes out as the picker's type, as the phone's file does.
    form.append('file', blob.type ? blob : new Blob([blob], { type }), name);
    return form;
  }
  // React Native's FormData streams the file behind this descriptor.
  form.append('file', { uri, name, type } as unknown as Blob);
  return form;
}
