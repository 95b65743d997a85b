/** The browser has no gallery: saving needs no permission. */
export async function requestSavePermission(): Promise<boolean> {
  return true;
}

/** The picture's bytes; a data address is decoded here, as the page may fetch from its own server only. */
async function pictureBlob(uri: string): Promise<Blob> {
  const data = /^data:([^;,]+)?(;base64)?,(.*)$/s.exec(uri);
  if (!data) return (await fetch(uri)).blob();
  const [, type = 'application/octet-stream', base64, body] = data;
  if (!base64) return new Blob([decodeURIComponent(body)], { type });
  const text = atob(body);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** The browser's form of the gallery: the picture is downloaded as a file. */
export async function savePicture(uri: string, name: string): Promise<void> {
  const address = URL.createObjectURL(await pictureBlob(uri));
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started from the address by now; give it a moment before freeing it.
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
}
