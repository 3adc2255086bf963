/*
 * Checks what reaches the performance timeline when a request is recorded, and the address
 * redaction by itself. The enabled flag is module state that stays on once set; the measures are
 * cleared after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HttpRequestLog, redactedRequestUrl } from './http_request_log';

describe('HttpRequestLog', () => {
  afterEach(() => performance.clearMeasures());

  it('never logs a request address with its query', () => {
    HttpRequestLog.enable();
    HttpRequestLog.record({
      method: 'POST',
      url: 'https://conversion.example/api/v1/detect?key=SECRET123#frag',
      status: 200,
      startTime: performance.now(),
      durationMs: 12,
    });
    const names = performance.getEntriesByType('measure').map((entry) => entry.name);
    expect(names).toEqual(['http POST https://conversion.example/api/v1/detect 200']);
    expect(names.join()).not.toContain('SECRET123');
  });

  // The relative path makes `new URL` throw, so it tests the fallback split.
  it.each([
    ['https://h.example/p?key=abc', 'https://h.example/p'],
    ['/relative/path?key=abc', '/relative/path'],
    ['https://h.example/p#key=abc', 'https://h.example/p'],
  ])('redacts %s to %s', (url, redacted) => {
    expect(redactedRequestUrl(url)).toBe(redacted);
  });
});
