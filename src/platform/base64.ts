// Standard base64 (RFC 4648, with padding) of byte arrays. Built on btoa/atob in slices so that
// photos of several megabytes never pass millions of arguments to one call.

const SLICE = 0x8000;

/** Standard base64 text of the bytes. */
export function base64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += SLICE) {
    const slice = bytes.subarray(i, i + SLICE);
    parts.push(String.fromCharCode.apply(null, slice as unknown as number[]));
  }
  return btoa(parts.join(''));
}

/** Bytes of standard base64 text (blanks and line breaks are ignored). Throws on text that is not base64. */
export function fromBase64(text: string): Uint8Array {
  const bin = atob(text.replace(/\s+/g, ''));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i += 1) out[i] = bin.charCodeAt(i);
  return out;
}
