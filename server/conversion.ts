import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';
import type { Context } from 'hono';
import { Hono } from 'hono';
import { drainBody, type FailureScript } from './control';
import {
  decodeBase64Image,
  encodeRgbaPng,
  UndecodableImageError,
  type RgbaImage,
} from './image_codec';
import {
  areaAverageCover,
  boundLongSide,
  centreSquare,
  drawOutline,
  reducePalette,
} from './pixelate';
import { dropSpecks, removeBackground } from './background_mask';

/** The detect answer's face image is squared and at most this many pixels on a side. */
export const DETECT_MAX_SIDE = 512;
// the largest grid is 512 cells, so a kept upload never needs more: 1 MiB of RGBA per entry and
// as much again for its cut-out, 64 MiB for a full cache
const KEPT_UPLOAD_MAX_SIDE = 512;
const METADATA_CACHE_ENTRIES = 32;
const MAX_GRID_SIDE = 512;
const MAX_SIZES_PER_REQUEST = 16;
/** Palette sizes of the stand-in's conversion; the pixelating filter asks for a coarser one. */
export const PALETTE_COLORS = 16;
export const FILTERED_PALETTE_COLORS = 8;

/** A request the stand-in cannot serve, with its status. */
class BadRequest extends Error {
  constructor(
    readonly status: 400 | 422,
    message: string,
  ) {
    super(message);
  }
}

/** One upload as the server keeps it, with its background cut out on first demand. */
export class KeptUpload {
  private cutOut: RgbaImage | undefined;

  constructor(readonly image: RgbaImage) {}

  /** Built once, so every size and every later request shrinks the same cut-out. */
  withoutBackground(): RgbaImage {
    this.cutOut ??= removeBackground(this.image);
    return this.cutOut;
  }
}

/** Uploads kept for requests that send "metadata" instead of the image; least recently used go. */
export class UploadCache {
  private readonly entries = new Map<string, KeptUpload>();

  constructor(private readonly capacity = METADATA_CACHE_ENTRIES) {}

  put(upload: KeptUpload): string {
    const id = randomUUID();
    this.entries.set(id, upload);
    if (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
    return id;
  }

  get(id: string): KeptUpload | undefined {
    const upload = this.entries.get(id);
    if (upload) {
      this.entries.delete(id);
      this.entries.set(id, upload);
    }
    return upload;
  }

  get size(): number {
    return this.entries.size;
  }

  /** Forgets every upload, as a restarted server would. */
  clear(): void {
    this.entries.clear();
  }
}

/** What one conversion asks for. */
export interface ConversionRequest {
  readonly sizes: readonly { width: number; height: number }[];
  readonly removeBg: boolean;
  readonly border: boolean;
  readonly useFilter: boolean;
}

/**
 * The stand-in's conversion of one upload at every size, images in the order of the sizes. With
 * background removal every size shrinks the upload's one cut-out, so they all agree on what is
 * background.
 */
export function convertImage(upload: KeptUpload, request: ConversionRequest): RgbaImage[] {
  const colors = request.useFilter ? FILTERED_PALETTE_COLORS : PALETTE_COLORS;
  const source = request.removeBg ? upload.withoutBackground() : upload.image;
  return request.sizes.map(({ width, height }) => {
    let image = areaAverageCover(source, width, height);
    if (request.removeBg) image = dropSpecks(image);
    image = reducePalette(image, colors);
    if (request.border) image = drawOutline(image);
    return image;
  });
}

/** The conversion server's three paths, behind the API key check. */
export function conversionRoutes(options: {
  readonly apiKey: string;
  readonly script: FailureScript;
  readonly uploads?: UploadCache;
}): Hono {
  const uploads = options.uploads ?? new UploadCache();
  const expectedKey = digest(options.apiKey);
  const routes = new Hono();

  routes.use('*', async (c, next) => {
    const key = c.req.query('key');
    // compared as digests so neither the length nor the content leaks through timing
    if (
      options.apiKey.length === 0 ||
      key === undefined ||
      !timingSafeEqual(digest(key), expectedKey)
    ) {
      // read to its end first: a client still sending the body would find the socket closed
      await drainBody(c);
      return c.json({ error: 'invalid API key' }, 403);
    }
    return next();
  });

  routes.post('/detect', (c) =>
    handle(c, options.script, (body) => {
      const face = centreSquare(decodeBase64Image(requireText(body, 'image')));
      return { image: toBase64Png(boundLongSide(face, DETECT_MAX_SIDE)) };
    }),
  );

  routes.post('/convert/face', (c) =>
    handle(c, options.script, (body) =>
      convertAnswer(uploads, body, {
        sizes: readSizes(body),
        removeBg: requireBoolean(body, 'removebg'),
        border: requireBoolean(body, 'border'),
        useFilter: false,
      }),
    ),
  );

  routes.post('/convert/landscape', (c) =>
    handle(c, options.script, (body) =>
      convertAnswer(uploads, body, {
        sizes: readSizes(body),
        removeBg: requireBoolean(body, 'removebg'),
        border: requireBoolean(body, 'border'),
        useFilter: requireBoolean(body, 'use_filter'),
      }),
    ),
  );

  return routes;
}

async function handle(
  c: Context,
  script: FailureScript,
  answer: (body: Record<string, unknown>) => Record<string, unknown>,
): Promise<Response> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    return c.json({ error: 'the body is not JSON' }, 400);
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return c.json({ error: 'the body is not a JSON object' }, 400);
  }
  const request = body as Record<string, unknown>;
  script.recordRequest(c.req.path, summarise(request));
  try {
    return c.json({ data: answer(request) });
  } catch (error) {
    if (error instanceof BadRequest) return c.json({ error: error.message }, error.status);
    if (error instanceof UndecodableImageError) {
      return c.json({ error: `the image cannot be decoded (${error.message})` }, 422);
    }
    throw error;
  }
}

function convertAnswer(
  uploads: UploadCache,
  body: Record<string, unknown>,
  request: ConversionRequest,
): Record<string, unknown> {
  let metadata: string;
  let upload: KeptUpload;
  if (body['metadata'] !== undefined) {
    metadata = requireText(body, 'metadata');
    const kept = uploads.get(metadata);
    if (!kept) throw new BadRequest(422, 'unknown or expired metadata');
    upload = kept;
  } else {
    const image = decodeBase64Image(requireText(body, 'image'));
    upload = new KeptUpload(boundLongSide(image, KEPT_UPLOAD_MAX_SIDE));
    metadata = uploads.put(upload);
  }
  const images = convertImage(upload, request).map((image) => ({ image: toBase64Png(image) }));
  return { images, metadata };
}

/** What the control route reports of a request: its keys and flags, never the image. */
function summarise(body: Record<string, unknown>): Record<string, unknown> {
  const summary: Record<string, unknown> = { keys: Object.keys(body) };
  for (const key of ['removebg', 'border', 'use_filter', 'sizes', 'metadata']) {
    if (key in body) summary[key] = body[key];
  }
  return summary;
}

function readSizes(body: Record<string, unknown>): { width: number; height: number }[] {
  const sizes = body['sizes'];
  if (!Array.isArray(sizes) || sizes.length === 0 || sizes.length > MAX_SIZES_PER_REQUEST) {
    throw new BadRequest(400, `"sizes" must be a list of 1 to ${MAX_SIZES_PER_REQUEST} sizes`);
  }
  return sizes.map((text: unknown) => {
    const match = typeof text === 'string' ? /^(\d{1,3})(?:x(\d{1,3}))?$/.exec(text) : null;
    const width = match ? Number(match[1]) : NaN;
    const height = match?.[2] !== undefined ? Number(match[2]) : width;
    if (!(width >= 1 && height >= 1 && width <= MAX_GRID_SIDE && height <= MAX_GRID_SIDE)) {
      throw new BadRequest(400, `bad size ${JSON.stringify(text)}`);
    }
    return { width, height };
  });
}

function requireText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new BadRequest(400, `"${key}" must be text`);
  return value;
}

function requireBoolean(body: Record<string, unknown>, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw new BadRequest(400, `"${key}" must be true or false`);
  return value;
}

function toBase64Png(image: RgbaImage): string {
  return Buffer.from(encodeRgbaPng(image)).toString('base64');
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}
