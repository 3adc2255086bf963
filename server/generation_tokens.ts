import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * Signed bearer tokens of the generation stand-in: base64url of {"sub", "exp"} and of its
 * HMAC-SHA256 under a secret made per process, so only this process's tokens verify.
 */
export class TokenSigner {
  private readonly secret = randomBytes(32);

  constructor(private readonly now: () => number) {}

  /** A token for the id that expires `lifetimeSeconds` from now. */
  issue(appUserId: string, lifetimeSeconds: number): string {
    const claims = Buffer.from(
      JSON.stringify({ sub: appUserId, exp: this.now() + lifetimeSeconds * 1000 }),
    ).toString('base64url');
    return `${claims}.${this.sign(claims)}`;
  }

  /** The token's app user id when its signature holds and it has not expired. */
  verify(token: string): string | undefined {
    const [claims, signature, extra] = token.split('.');
    if (!claims || !signature || extra !== undefined) return undefined;
    const expected = Buffer.from(this.sign(claims));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    let payload: { sub?: unknown; exp?: unknown };
    try {
      payload = JSON.parse(Buffer.from(claims, 'base64url').toString('utf8')) as typeof payload;
    } catch {
      return undefined;
    }
    if (typeof payload.sub !== 'string' || typeof payload.exp !== 'number') return undefined;
    return payload.exp > this.now() ? payload.sub : undefined;
  }

  private sign(claims: string): string {
    return createHmac('sha256', this.secret).update(claims).digest('base64url');
  }
}

/** At most `limit` token exchanges per app user id in any window of `windowMs`. */
export class ExchangeRateLimiter {
  private readonly recent = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Counts the exchange and tells whether it is within the limit. */
  allow(appUserId: string): boolean {
    const now = this.now();
    const times = (this.recent.get(appUserId) ?? []).filter((t) => now - t < this.windowMs);
    const allowed = times.length < this.limit;
    if (allowed) times.push(now);
    this.recent.set(appUserId, times);
    return allowed;
  }
}
