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
}

/**
 * Failure injection for the stand-in servers: tests queue answers per path through
 * `POST /__control/fail` and the next requests of that path get them, in order.
 */
export class FailureScript {
  private readonly queues = new Map<string, FailureRule[]>();
  private readonly hits = new Map<string, number>();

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

  reset(): void {
    this.queues.clear();
    this.hits.clear();
  }

  /** Middleware that counts every request and serves a queued rule when one is waiting. */
  middleware(): MiddlewareHandler {
    return async (c, next) => {
      const path = c.req.path;
      if (path.startsWith('/__control')) return next();
      this.countHit(path);
      const rule = this.take(path);
      if (!rule) return next();
      if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
      if (rule.passThrough) return next();
      return c.body(rule.body ?? '', rule.status as never, {
        'Content-Type': rule.contentType ?? 'text/plain; charset=utf-8',
      });
    };
  }

  /** The control routes: queue failures, read hit counts, reset. Bound to 127.0.0.1 only. */
  routes(): Hono {
    const control = new Hono();
    control.post('/fail', async (c) => {
      const body = (await c.req.json()) as {
        path?: unknown;
        count?: unknown;
      } & Partial<FailureRule>;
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
        },
        count,
      );
      return c.json({ queued: count });
    });
    control.get('/hits', (c) =>
      c.json({ path: c.req.query('path'), hits: this.hitCount(c.req.query('path') ?? '') }),
    );
    control.post('/reset', (c) => {
      this.reset();
      return c.json({ ok: true });
    });
    return control;
  }
}
