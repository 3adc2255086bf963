const CHUNK = 0x8000;
// one pass over the characters: a pattern that repeats groups of four runs out of stack on a few
// MB of text in V8
const BASE64_CHARS = /^[A-Za-z0-9+/]*(={0,2})$/;

// The platform's own codec where it has one (Chromium 140 on): ten times quicker on the hundreds
// of KB of an upload or a server's face, which the page's thread handles between the requests.
const nativeBase64 = Uint8Array as unknown as { fromBase64?: (text: string) => Uint8Array };
const nativeBytes = Uint8Array.prototype as unknown as { toBase64?: () => string };

/** Standard base64 with padding. Chunked, so a 4 MB upload never builds one huge argument list. */
export function bytesToBase64(bytes: Uint8Array): string {
  if (nativeBytes.toBase64) return (bytes as unknown as { toBase64(): string }).toBase64();
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return btoa(binary);
}

/** Standard base64 (padding optional); throws on any other character. */
export function base64ToBytes(text: string): Uint8Array {
  if (!isBase64(text)) throw new Error('invalid base64');
  if (nativeBase64.fromBase64) return nativeBase64.fromBase64(text);
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** Groups of four characters; the last group may be cut to two or three, or padded to four. */
function isBase64(text: string): boolean {
  const match = BASE64_CHARS.exec(text);
  if (match === null) return false;
  const padding = match[1].length;
  const rest = (text.length - padding) % 4;
  if (rest === 1) return false;
  return padding === 0 || (rest !== 0 && padding === 4 - rest);
}
