import { deflateSync } from 'node:zlib';
import type { Context, MiddlewareHandler } from 'hono';
import { Hono } from 'hono';

/** One scripted answer that replaces the real handler for the next request of a path. */
export interface FailureRule {
  readonly status: number;
  readonly body?: string;
  readonly contentType?: string;
  /** Milliseconds to wait before answering (the real handler runs afterwards when no status is set). */
  readonly delayMs?: number;
  /** When true, answer the real handler's response after the delay instead of the scripted one. */
  readonly passThrough?: boolean;
  /** When true, close the connection without any answer (a network failure for the client). */
  readonly dropConnection?: boolean;
  /** The real conversion answer, with every image replaced by a blank one of this side. */
  readonly imageSide?: number;
  /** The real conversion answer, keeping only its first this many images. */
  readonly imageCount?: number;
}

/** The socket of a request as @hono/node-server hands it over in `c.env`. */
interface NodeBindings {
  readonly incoming?: {
    readonly socket?: { destroy(): void };
    /** Names and values as they arrived, alternating. */
    readonly rawHeaders?: readonly string[];
  };
}

/** One request's headers in arrival order, as [name, value] pairs. */
export type HeaderList = readonly (readonly [string, string])[];

// the log holds what the client chose to send, never a credential
const REDACTED_HEADERS = new Set(['authorization', 'cookie']);

// control answers are small; the request log keeps the newest entries of each path
const MAX_LOGGED_REQUESTS = 50;
// a test queues a handful of answers; 50,000,000 of them once took the stand-in's memory
const MAX_QUEUED_PER_RULE = 100;
// the side of a replaced image: 7000² at one bit per pixel is 6 MB to deflate, 10 KB sent
const MAX_REPLACED_IMAGE_SIDE = 10_000;

/** Reads a request's body to its end, so an early answer reaches a client still sending it. */
export async function drainBody(c: Context): Promise<void> {
  try {
    await c.req.arrayBuffer();
  } catch {
    // a broken upload is answered all the same
  }
}

/**
 * Failure injection for the stand-in servers: tests queue answers per path through
 * `POST /__control/fail` and the next requests of that path get them, in order.
 */
export class FailureScript {
  private readonly queues = new Map<string, FailureRule[]>();
  private readonly hits = new Map<string, number>();
  private readonly requests = new Map<string, unknown[]>();
  private readonly headers = new Map<string, HeaderList[]>();

  enqueue(path: string, rule: FailureRule, count = 1): void {
    const queue = this.queues.get(path) ?? [];
    for (let i = 0; i < count; i++) queue.push(rule);
    this.queues.set(path, queue);
  }

  take(path: string): FailureRule | undefined {
    const queue = this.queues.get(path);
    return queue?.shift();
  }

  countHit(path: string): void {
    this.hits.set(path, (this.hits.get(path) ?? 0) + 1);
  }

  hitCount(path: string): number {
    return this.hits.get(path) ?? 0;
  }

  /** Keeps what a handler saw of a request (keys and flags, never an image) for the tests. */
  recordRequest(path: string, summary: unknown): void {
    const log = this.requests.get(path) ?? [];
    log.push(summary);
    if (log.length > MAX_LOGGED_REQUESTS) log.shift();
    this.requests.set(path, log);
  }

  requestLog(path: string): readonly unknown[] {
    return this.requests.get(path) ?? [];
  }

  /** The headers of a path's requests, oldest first; credentials masked. */
  headerLog(path: string): readonly HeaderList[] {
    return this.headers.get(path) ?? [];
  }

  private recordHeaders(path: string, raw: readonly string[]): void {
    const list: [string, string][] = [];
    for (let i = 0; i + 1 < raw.length; i += 2) {
      const name = raw[i];
      const value = raw[i + 1];
      if (!REDACTED_HEADERS.has(name.toLowerCase())) list.push([name, value]);
      else list.push([name, value.startsWith('Bearer ') ? 'Bearer <redacted>' : '<redacted>']);
    }
    const log = this.headers.get(path) ?? [];
    log.push(list);
    if (log.length > MAX_LOGGED_REQUESTS) log.shift();
    this.headers.set(path, log);
  }

  reset(): void {
    this.queues.clear();
    this.hits.clear();
    this.requests.clear();
    this.headers.clear();
  }

  /** Middleware that counts every request and serves a queued rule when one is waiting. */
  middleware(): MiddlewareHandler {
    return async (c, next) => {
      const path = c.req.path;
      if (path.startsWith('/__control')) return next();
      this.countHit(path);
      const raw = (c.env as NodeBindings | undefined)?.incoming?.rawHeaders;
      if (raw) this.recordHeaders(path, raw);
      const rule = this.take(path);
      if (!rule) return next();
      if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
      if (rule.dropConnection) {
        (c.env as NodeBindings | undefined)?.incoming?.socket?.destroy();
        return c.body(null, 500);
      }
      if (rule.imageSide !== undefined || rule.imageCount !== undefined) {
        await next();
        c.res = await reshapeImages(c.res, rule);
        return;
      }
      if (rule.passThrough) return next();
      return c.body(rule.body ?? '', rule.status as never, {
        'Content-Type': rule.contentType ?? 'text/plain; charset=utf-8',
      });
    };
  }

  /**
   * The control routes: queue failures (status and body, an HTML page, a non-JSON body, a delay,
   * a dropped connection), read hit counts and request logs, reset. Bound to 127.0.0.1 only.
   */
  routes(appOrigin?: string): Hono {
    const control = new Hono();
    // a web page the user opens could otherwise script the stand-in's failures
    control.use('*', async (c, next) => {
      const origin = c.req.header('Origin');
      if (origin !== undefined && origin !== appOrigin) {
        return c.json({ error: 'the control routes take no requests from web pages' }, 403);
      }
      return next();
    });
    control.post('/fail', async (c) => {
      let body: { path?: unknown; count?: unknown } & Partial<FailureRule>;
      try {
        body = (await c.req.json()) as typeof body;
      } catch {
        return c.json({ error: 'the body is not JSON' }, 400);
      }
      if (typeof body.path !== 'string' || !body.path.startsWith('/')) {
        return c.json({ error: 'path must be an absolute request path' }, 400);
      }
      const count = body.count ?? 1;
      if (
        !Number.isInteger(count) ||
        (count as number) < 1 ||
        (count as number) > MAX_QUEUED_PER_RULE
      ) {
        return c.json(
          { error: `count must be a whole number from 1 to ${MAX_QUEUED_PER_RULE}` },
          400,
        );
      }
      const imageSide = body.imageSide;
      if (imageSide !== undefined && !isWholeIn(imageSide, 1, MAX_REPLACED_IMAGE_SIDE)) {
        return c.json({ error: `imageSide must be from 1 to ${MAX_REPLACED_IMAGE_SIDE}` }, 400);
      }
      const imageCount = body.imageCount;
      if (imageCount !== undefined && !isWholeIn(imageCount, 0, MAX_QUEUED_PER_RULE)) {
        return c.json({ error: `imageCount must be from 0 to ${MAX_QUEUED_PER_RULE}` }, 400);
      }
      this.enqueue(
        body.path,
        {
          status: typeof body.status === 'number' ? body.status : 200,
          body: typeof body.body === 'string' ? body.body : undefined,
          contentType: typeof body.contentType === 'string' ? body.contentType : undefined,
          delayMs: typeof body.delayMs === 'number' ? body.delayMs : undefined,
          passThrough: body.passThrough === true,
          dropConnection: body.dropConnection === true,
          imageSide,
          imageCount,
        },
        count as number,
      );
      return c.json({ queued: count });
    });
    control.get('/hits', (c) =>
      c.json({ path: c.req.query('path'), hits: this.hitCount(c.req.query('path') ?? '') }),
    );
    control.get('/headers', (c) => {
      const path = c.req.query('path') ?? '';
      return c.json({ path, headers: this.headerLog(path) });
    });
    control.post('/reset', (c) => {
      this.reset();
      return c.json({ ok: true });
    });
    return control;
  }
}

function isWholeIn(value: unknown, min: number, max: number): boolean {
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}

/** A conversion answer with its images replaced or cut short, as a faulty server would send. */
async function reshapeImages(response: Response, rule: FailureRule): Promise<Response> {
  if (response.status !== 200) return response;
  const body = (await response.json()) as { data: { images: { image: string }[] } };
  let images = body.data.images;
  if (rule.imageCount !== undefined) images = images.slice(0, rule.imageCount);
  if (rule.imageSide !== undefined) {
    const image = Buffer.from(blankPng(rule.imageSide)).toString('base64');
    images = images.map(() => ({ image }));
  }
  body.data.images = images;
  return new Response(JSON.stringify(body), {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** A white square PNG of one bit per pixel: any side is a few KB. */
function blankPng(side: number): Uint8Array {
  const rowBytes = Math.ceil(side / 8) + 1;
  const raw = new Uint8Array(rowBytes * side).fill(0xff);
  for (let y = 0; y < side; y++) raw[y * rowBytes] = 0; // filter type none
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([1, 0, 0, 0, 0], 8); // bit depth 1, greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function pngChunk(type: string, data: Uint8Array): Buffer {
  const chunk = Buffer.alloc(12 + data.length);
  chunk.writeUInt32BE(data.length, 0);
  chunk.write(type, 4, 'latin1');
  chunk.set(data, 8);
  chunk.writeUInt32BE(crc32(chunk.subarray(4, 8 + data.length)), 8 + data.length);
  return chunk;
}

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return (crc ^ 0xffffffff) >>> 0;
}
