// Bytes per btoa call: a multiple of 3, so the pieces join without inner padding.
const kChunk = 3 * 0x2000;

/** Standard Base64 (RFC 4648 alphabet, "=" padding, no line breaks) of the whole byte array. */
export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += kChunk) {
    const piece = bytes.subarray(start, start + kChunk);
    let binary = '';
    for (let i = 0; i < piece.length; i++) binary += String.fromCharCode(piece[i] as number);
    parts.push(btoa(binary));
  }
  return parts.join('');
}
