// Bytes per btoa call of the fallback: a multiple of 3, so the pieces join without inner padding.
const kChunk = 3 * 0x2000;

/** The engine's own Base64 of typed arrays, where it has one (it is native code, not a loop of ours). */
interface NativeBase64Bytes {
  toBase64?: (this: Uint8Array) => string;
}
interface NativeBase64Constructor {
  fromBase64?: (text: string) => Uint8Array;
}

/** Standard Base64 (RFC 4648 alphabet, "=" padding, no line breaks) of the whole byte array. */
export function bytesToBase64(bytes: Uint8Array): string {
  const native = (bytes as NativeBase64Bytes).toBase64;
  if (typeof native === 'function') return native.call(bytes);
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
  const native = (Uint8Array as NativeBase64Constructor).fromBase64;
  if (typeof native === 'function') return native(text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
