/*
 * Drives the token signer and the rate limiter with hand-set clocks, so expiry and window edges
 * are hit exactly without waiting. Tampered tokens go through the same verify call as good ones
 * and must come back undefined, not throw.
 */
import { describe, expect, it } from 'vitest';
import { ExchangeRateLimiter, TokenSigner } from './generation_tokens';

describe('TokenSigner', () => {
  it('verifies its own tokens until they expire', () => {
    let now = 1_000;
    const signer = new TokenSigner(() => now);
    const token = signer.issue('user-1', 30);
    expect(signer.verify(token)).toBe('user-1');
    // Expiry is 1_000 + 30 * 1000 = 31_000, exactly the new time; verify needs expiry strictly
    // later than now.
    now += 30_000;
    expect(signer.verify(token)).toBeUndefined();
  });

  it.each([
    ['another signer', (t: string) => new TokenSigner(() => 0).issue('user-1', 30) + t.slice(0, 0)],
    [
      'changed claims',
      (t: string) =>
        `${Buffer.from('{"sub":"admin","exp":9e15}').toString('base64url')}.${t.split('.')[1]}`,
    ],
    ['a cut signature', (t: string) => t.slice(0, -2)],
    ['no signature', (t: string) => t.split('.')[0]],
  ])('refuses a token from %s', (_name, tamper) => {
    const signer = new TokenSigner(() => 0);
    expect(signer.verify(tamper(signer.issue('user-1', 30)))).toBeUndefined();
  });
});

describe('ExchangeRateLimiter', () => {
  it('allows the limit per id in any window, then again once the window has passed', () => {
    let now = 0;
    const limiter = new ExchangeRateLimiter(2, 60_000, () => now);
    expect([
      limiter.allow('a'),
      limiter.allow('a'),
      limiter.allow('a'),
      limiter.allow('b'),
    ]).toEqual([true, true, false, true]);
    // Both stamps are from 0, and 60_000 - 0 is no longer below the window, so they drop out.
    now = 60_000;
    expect(limiter.allow('a')).toBe(true);
  });
});
