/** How long a download's object URL stays valid; the browser has read it long before. */
const kRevokeAfterMs = 60_000;

/** Hands `bytes` to the browser as a download named `fileName`. */
export function downloadBytes(bytes: Uint8Array, fileName: string, mimeType: string): void {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = fileName;
  anchor.style.display = 'none';
  document.body.append(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
    setTimeout(() => URL.revokeObjectURL(url), kRevokeAfterMs);
  }
}

/** The last segment of a path: the name the file is saved under. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
