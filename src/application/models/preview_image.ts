import { base64ToBytes, bytesToBase64, decodeImage, encodeBmp } from './pixelart_codec';
import { FormatException } from './pixelart_errors';
import { copyRawImage, type RawImage } from '../../utils/image/raw_image';
import { rawPhotoPixels, type PhotoPixels } from '../../utils/image/photo_pixels';

/** A JSON value as a server reply holds it. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** The "prompt_context" object of a generation-server reply. */
export type PromptContext = Readonly<Record<string, JsonValue>>;

function isJsonObject(value: unknown): value is Record<string, JsonValue> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes the base64 text under "image"; a type error when it is absent or not text. */
export function decodeJsonImage(json: Readonly<Record<string, unknown>>): {
  readonly image: RawImage;
  readonly bytes: Uint8Array;
} {
  const text = json['image'];
  if (typeof text !== 'string') throw new TypeError('"image" is not a base64 text');
  let bytes: Uint8Array;
  let image: RawImage;
  try {
    bytes = base64ToBytes(text);
    image = decodeImage(bytes);
  } catch (error) {
    throw new FormatException('Failed to decode image', undefined, { cause: error });
  }
  return { image, bytes };
}

/** What a view needs of an image to show it. */
export interface ShownImage {
  /** Encoded bytes that the platform decodes. */
  readonly imageByte: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** An image shown on a screen or sent to a server, with its encoded bytes. */
export class PreviewImage implements ShownImage {
  private readonly _image: RawImage;
  private _photoPixels: PhotoPixels | undefined;
  /** Encoded bytes: the server's when built from a reply, else a BMP of the image. */
  readonly imageByte: Uint8Array;
  readonly promptContext: PromptContext | undefined;

  constructor(image: RawImage, imageByte?: Uint8Array, promptContext?: PromptContext) {
    this._image = image;
    this.imageByte = imageByte ?? encodeBmp(image);
    this.promptContext = promptContext === undefined ? undefined : { ...promptContext };
  }

  /** Reads a reply with "image" (base64) and an optional "prompt_context" object. */
  static fromJson(json: Readonly<Record<string, unknown>>): PreviewImage {
    const { image, bytes } = decodeJsonImage(json);
    const context = json['prompt_context'];
    return new PreviewImage(image, bytes, isJsonObject(context) ? context : undefined);
  }

  /** A copy of the pixels: callers may draw on it without touching the preview. */
  get image(): RawImage {
    return copyRawImage(this._image);
  }

  /**
   * The pixels themselves, for readers that never write to them (detection, the face crop, the
   * upload): a 12 MP photo's copy is 36 MB and 20 ms each time.
   */
  get pixels(): Readonly<RawImage> {
    return this._image;
  }

  /** The pixels as a `SourcePhoto` gives them. */
  get photoPixels(): PhotoPixels {
    this._photoPixels ??= rawPhotoPixels(this._image);
    return this._photoPixels;
  }

  get width(): number {
    return this._image.data.length === 0 ? 0 : this._image.width;
  }

  get height(): number {
    return this._image.data.length === 0 ? 0 : this._image.height;
  }

  /** Infinite or NaN for an image of height 0. */
  get aspectRatio(): number {
    return this.width / this.height;
  }

  /** The reply shape that `fromJson` reads. */
  toJson(): Record<string, JsonValue> {
    const json: Record<string, JsonValue> = { image: bytesToBase64(this.imageByte) };
    if (this.promptContext !== undefined) json['prompt_context'] = { ...this.promptContext };
    return json;
  }
}
