import { useEffect, useState } from 'react';
import { ImageFormat, sniffImageFormat } from '../../utils/image/image_format';

const kMimeTypes: Readonly<Record<ImageFormat, string>> = {
  [ImageFormat.png]: 'image/png',
  [ImageFormat.jpeg]: 'image/jpeg',
  [ImageFormat.bmp]: 'image/bmp',
  [ImageFormat.gif]: 'image/gif',
  [ImageFormat.webp]: 'image/webp',
  [ImageFormat.unknown]: '',
};

/**
 * A drawable address for encoded image bytes, typed by their signature (not by a file name).
 * Each one holds a copy of the bytes until `revokeImageObjectUrl`.
 */
export function createImageObjectUrl(bytes: Uint8Array): string {
  // the blob keeps its own copy; a part must be backed by a plain ArrayBuffer, never a shared
  // one (a photo's 9 MB copy to show is not copied twice)
  const part =
    bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : bytes.slice();
  const blob = new Blob([part], { type: kMimeTypes[sniffImageFormat(bytes)] });
  return URL.createObjectURL(blob);
}

export function revokeImageObjectUrl(url: string): void {
  URL.revokeObjectURL(url);
}

/** An address for `bytes` while the caller shows them; undefined before the first effect. */
export function useImageObjectUrl(bytes: Uint8Array): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const created = createImageObjectUrl(bytes);
    setUrl(created);
    return () => revokeImageObjectUrl(created);
  }, [bytes]);
  return url;
}
