import { bytesToBase64, decodeImage, encodePng } from './pixelart_codec';
import { FormatException } from './pixelart_errors';
import type { PixelartFile } from './pixelart_file';
import { decodeJsonImage, PreviewImage } from './preview_image';
import type { RawImage } from '../../utils/image/raw_image';

export { PixelartFile } from './pixelart_file';

/**
 * One work: its pixels, its encoded bytes (PNG whenever built from pixels) and, once saved, its
 * file. Immutable; a changed work is a new value.
 */
export class Pixelart {
  readonly image: RawImage;
  readonly imageByte: Uint8Array;
  readonly file: PixelartFile | undefined;

  /** Without `imageByte` the image is PNG-encoded here, on the calling thread. */
  constructor(
    image: RawImage,
    options: { readonly imageByte?: Uint8Array; readonly file?: PixelartFile } = {},
  ) {
    this.image = image;
    this.imageByte = options.imageByte ?? encodePng(image);
    this.file = options.file;
  }

  /** A conversion-server image: "image" holds base64 of any decodable format; kept as received. */
  static fromJson(json: Readonly<Record<string, unknown>>): Pixelart {
    const { image, bytes } = decodeJsonImage(json);
    return new Pixelart(image, { imageByte: bytes });
  }

  /** A saved work from its file's bytes, kept exactly as read. */
  static fromFile(file: PixelartFile, bytes: Uint8Array): Pixelart {
    let image: RawImage;
    try {
      image = decodeImage(bytes);
    } catch (error) {
      throw new FormatException(`Failed to decode image: ${file.path}`, undefined, {
        cause: error,
      });
    }
    return new Pixelart(image, { imageByte: bytes, file });
  }

  /** A new image is PNG-encoded afresh; the file can be replaced but never cleared. */
  copyWith(changes: { readonly image?: RawImage; readonly file?: PixelartFile } = {}): Pixelart {
    return new Pixelart(changes.image ?? this.image, {
      imageByte: changes.image === undefined ? this.imageByte : undefined,
      file: changes.file ?? this.file,
    });
  }

  /** The work's image with its own (PNG) bytes. */
  get previewImage(): PreviewImage {
    return new PreviewImage(this.image, this.imageByte);
  }

  /** The shape that `fromJson` reads. */
  toJson(): { image: string } {
    return { image: bytesToBase64(this.imageByte) };
  }
}
