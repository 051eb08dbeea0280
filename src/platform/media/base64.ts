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

/** The bytes of standard Base64 text; throws on text that is not Base64. */
export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
