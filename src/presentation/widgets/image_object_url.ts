import { useLayoutEffect, useState } from 'react';
import { ImageFormat, sniffImageFormat } from '../../utils/image/image_format';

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
const bytesOfUrl = new Map<string, Uint8Array>();

/**
 * A drawable address for encoded image bytes, typed by their signature (not by a file name).
 * Every holder of the same bytes object gets the same address, which holds a copy of the bytes
 * until its last holder calls `revokeImageObjectUrl`. Shown bytes are never written to.
 */
export function createImageObjectUrl(bytes: Uint8Array): string {
  const shared = sharedUrls.get(bytes);
  if (shared) {
    shared.holders++;
    return shared.url;
  }
  // the blob keeps its own copy; a part must be backed by a plain ArrayBuffer, never a shared
  // one (a photo's 9 MB copy to show is not copied twice)
  const part =
    bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : bytes.slice();
  const blob = new Blob([part], { type: kMimeTypes[sniffImageFormat(bytes)] });
  const url = URL.createObjectURL(blob);
  sharedUrls.set(bytes, { url, holders: 1 });
  bytesOfUrl.set(url, bytes);
  return url;
}

export function revokeImageObjectUrl(url: string): void {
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
