import { ImageFormat, sniffImageFormat } from '../../utils/image/image_format';
import { readJpegInfo } from '../../utils/image/jpeg';
import { readPngInfo } from '../../utils/image/png';

/**
 * The size a server image's header announces (PNG IHDR, JPEG SOF, BMP info header), read before
 * any pixel is inflated; throws when there is no header to read.
 */
export function announcedImageSize(bytes: Uint8Array): { width: number; height: number } {
  switch (sniffImageFormat(bytes)) {
    case ImageFormat.png:
      return readPngInfo(bytes);
    case ImageFormat.jpeg:
      return readJpegInfo(bytes);
    case ImageFormat.bmp: {
      if (bytes.length < 26) throw new RangeError('bmp: truncated header');
      const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      return {
        width: Math.abs(view.getInt32(18, true)),
        height: Math.abs(view.getInt32(22, true)),
      };
    }
    default:
      throw new RangeError('no header');
  }
}
