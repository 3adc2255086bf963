/** One finished HTTP request as a client reports it. */
export interface HttpRequestRecord {
  readonly method: string;
  readonly url: string;
  /** The response status, or 0 when no response came. */
  readonly status: number;
  readonly startTime: number;
  readonly durationMs: number;
}

/** Where an HTTP client reports its finished requests; `HttpRequestLog` in the app. */
export interface HttpRequestRecorder {
  /** Gets the address as it was requested (query included) and never throws. */
  record(request: HttpRequestRecord): void;
}

/** The address without query and fragment: request queries carry API keys. */
export function redactedRequestUrl(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return url.split(/[?#]/, 1)[0];
  }
}

let isEnabled = false;

/**
 * Network request logging into the developer timeline (`performance.measure`, the Performance
 * panel of the browser's developer tools). Start-up turns it on; the HTTP clients record every
 * request. Addresses are always logged without their query, in every build.
 */
export const HttpRequestLog = {
  enable(): void {
    isEnabled = true;
  },

  get isEnabled(): boolean {
    return isEnabled;
  },

  record(request: HttpRequestRecord): void {
    if (!isEnabled || typeof performance === 'undefined') return;
    const name = `http ${request.method} ${redactedRequestUrl(request.url)} ${request.status}`;
    try {
      performance.measure(name, {
        start: request.startTime,
        duration: Math.max(0, request.durationMs),
        detail: { status: request.status },
      });
    } catch {
      // a timeline entry is a diagnostic aid; a runtime that refuses it loses nothing
    }
  },
};
