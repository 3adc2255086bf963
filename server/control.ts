import type { MiddlewareHandler } from 'hono';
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
  routes(): Hono {
    const control = new Hono();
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
      const count = typeof body.count === 'number' && body.count > 0 ? Math.floor(body.count) : 1;
      this.enqueue(
        body.path,
        {
          status: typeof body.status === 'number' ? body.status : 200,
          body: typeof body.body === 'string' ? body.body : undefined,
          contentType: typeof body.contentType === 'string' ? body.contentType : undefined,
          delayMs: typeof body.delayMs === 'number' ? body.delayMs : undefined,
          passThrough: body.passThrough === true,
          dropConnection: body.dropConnection === true,
        },
        count,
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
