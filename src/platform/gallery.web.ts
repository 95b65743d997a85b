/** The browser has no gallery: saving needs no permission. */
export async function requestSavePermission(): Promise<boolean> {
  return true;
}

/** The browser's form of the gallery: the picture is downloaded as a file. */
export async function savePicture(uri: string, name: string): Promise<void> {
  const blob = await (await fetch(uri)).blob();
  const address = URL.createObjectURL(blob);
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
