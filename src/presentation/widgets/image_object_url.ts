import { useLayoutEffect, useState } from 'react';
import { ImageFormat, sniffImageFormat } from '../../utils/image/image_format';
import { bytesToBase64 } from '../../utils/image/base64';

const kMimeTypes: Readonly<Record<ImageFormat, string>> = {
  [ImageFormat.png]: 'image/png',
  [ImageFormat.jpeg]: 'image/jpeg',
  [ImageFormat.bmp]: 'image/bmp',
  [ImageFormat.gif]: 'image/gif',
  [ImageFormat.webp]: 'image/webp',
  [ImageFormat.unknown]: '',
};

interface SharedUrl {
  readonly url: string;
  holders: number;
}

// a photo is shown by several views at once (the preview's layers, the face choice, the strip):
// one address per bytes object spares each a copy of several MB and the browser a decode each
const sharedUrls = new WeakMap<Uint8Array, SharedUrl>();
// small images (a conversion's results) are shown by data addresses: they load at once, where a
// blob's address is registered with the browser and fetched back from it (about 10 ms for a
// strip's worth)
const INLINE_BYTES = 128 * 1024;
const bytesOfUrl = new Map<string, Uint8Array>();

/**
 * A drawable address for encoded image bytes, typed by their signature (not by a file name):
 * a data address for small images, else a blob's. Every holder of the same bytes object gets the
 * same blob address, which holds a copy of the bytes until its last holder calls
 * `revokeImageObjectUrl`. Shown bytes are never written to.
 */
export function createImageObjectUrl(bytes: Uint8Array): string {
  const type = kMimeTypes[sniffImageFormat(bytes)];
  // a data address holds its own copy and is nothing to revoke
  if (bytes.length <= INLINE_BYTES) return `data:${type};base64,${bytesToBase64(bytes)}`;
  const shared = sharedUrls.get(bytes);
  if (shared) {
    shared.holders++;
    return shared.url;
  }
  const url = blobUrl(bytes, type);
  sharedUrls.set(bytes, { url, holders: 1 });
  bytesOfUrl.set(url, bytes);
  return url;
}

function blobUrl(bytes: Uint8Array, type: string): string {
  // the blob keeps its own copy; a part must be backed by a plain ArrayBuffer, never a shared
  // one (a photo's 9 MB copy to show is not copied twice)
  const part =
    bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : bytes.slice();
  return URL.createObjectURL(new Blob([part], { type }));
}

export function revokeImageObjectUrl(url: string): void {
  if (url.startsWith('data:')) return;
  const bytes = bytesOfUrl.get(url);
  const shared = bytes && sharedUrls.get(bytes);
  if (bytes && shared && --shared.holders > 0) return;
  if (bytes) sharedUrls.delete(bytes);
  bytesOfUrl.delete(url);
  URL.revokeObjectURL(url);
}

/**
 * An address for `bytes` while the caller shows them; undefined until the first layout effect,
 * which sets it before the browser paints, so that the image loads with the frame's layout.
 */
export function useImageObjectUrl(bytes: Uint8Array): string | undefined {
  const [url, setUrl] = useState<string>();
  useLayoutEffect(() => {
    const created = createImageObjectUrl(bytes);
    setUrl(created);
    return () => revokeImageObjectUrl(created);
  }, [bytes]);
  return url;
}
