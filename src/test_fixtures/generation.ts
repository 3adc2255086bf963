import type { FetchLike } from '../infrastructure/repositories/pixelart_converter';

export interface SentRequest {
  readonly url: string;
  readonly method: string;
  /** In the order the client put them on the request. */
  readonly headers: [string, string][];
  readonly body: string | undefined;
  readonly signal: AbortSignal | undefined;
  /** `Date.now()` when it was sent (fake time in tests). */
  readonly at: number;
}

/** A scripted answer: a response, a rejection, or 'hang' until the request is aborted. */
export type Step = Response | Error | 'hang' | ((request: SentRequest) => Response);

/** Answers each request with the next step of the route whose URL ends with its key. */
export function fakeTransport(
  routes: Record<string, Step[]>,
): FetchLike & { sent: SentRequest[]; sentTo(path: string): SentRequest[] } {
  const sent: SentRequest[] = [];
  const transport = (url: string, init: RequestInit): Promise<Response> => {
    const headers = (init.headers ?? []) as [string, string][];
    const request: SentRequest = {
      url,
      method: init.method ?? 'GET',
      headers: [...headers],
      body: init.body === undefined || init.body === null ? undefined : String(init.body),
      signal: init.signal ?? undefined,
      at: Date.now(),
    };
    sent.push(request);
    const path = Object.keys(routes).find((key) => url.endsWith(key));
    const step = path === undefined ? undefined : routes[path].shift();
    if (step === undefined) return Promise.reject(new Error(`no scripted answer for ${url}`));
    if (step === 'hang') {
      return new Promise((_, reject) => {
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('This operation was aborted', 'AbortError')),
        );
      });
    }
    if (step instanceof Error) return Promise.reject(step);
    return Promise.resolve(typeof step === 'function' ? step(request) : step);
  };
  return Object.assign(transport, {
    sent,
    sentTo: (path: string) => sent.filter((r) => new URL(r.url).pathname === path),
  });
}

export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status });
}

export function textResponse(body: string, status: number): Response {
  return new Response(body, { status });
}

export function tokenAnswer(token: string, expiresIn: number = 3600): Response {
  return jsonResponse({ token, token_type: 'Bearer', expires_in: expiresIn });
}

/** A network failure as Node's fetch reports it. */
export function connectionRefused(): TypeError {
  return new TypeError('fetch failed', {
    cause: Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' }),
  });
}
