/** The `X-Auth-State` values: how the request's token was obtained. */
export const AuthState = {
  disabled: 'disabled',
  attachedCached: 'attached_cached',
  attachedRefreshed: 'attached_refreshed',
  tokenUnavailable: 'token_unavailable',
} as const;
export type AuthState = (typeof AuthState)[keyof typeof AuthState];

/** What one request learns from the token manager. */
export interface AuthTokenSnapshot {
  readonly token?: string;
  readonly authState: AuthState;
}

/** The app's version name and build number, as the two app headers carry them. */
export interface BuildInfo {
  readonly xAppVersion: string;
  readonly xAppBuild: string;
}

const REDACTED = 'Bearer ***';

/**
 * The headers of one generation request, in sending order. Printing or serialising them masks
 * the bearer token, so a stray debug line cannot leak it.
 */
export class GenerationRequestHeaders {
  constructor(
    readonly idempotencyKey: string,
    /** Insertion-ordered: the order they go on the wire. */
    readonly headers: Readonly<Record<string, string>>,
  ) {}

  toString(): string {
    return `GenerationRequestHeaders(${JSON.stringify(this.toJSON())})`;
  }

  toJSON(): Record<string, unknown> {
    const shown: Record<string, string> = { ...this.headers };
    if ('Authorization' in shown) shown['Authorization'] = REDACTED;
    return { idempotencyKey: this.idempotencyKey, headers: shown };
  }
}

/** Assembles the headers of one generation request; never throws. */
export class GenerationRequestHeadersBuilder {
  constructor(
    private readonly getSnapshot: (forceRefresh: boolean) => Promise<AuthTokenSnapshot>,
    private readonly getBuildInfo: () => Promise<BuildInfo>,
    /** A new random UUID version 4 in its usual text form. */
    private readonly newUuid: () => string,
  ) {}

  async build(
    options: { forceRefresh?: boolean; idempotencyKey?: string } = {},
  ): Promise<GenerationRequestHeaders> {
    let snapshot: AuthTokenSnapshot;
    try {
      snapshot = await this.getSnapshot(options.forceRefresh ?? false);
    } catch {
      snapshot = { authState: AuthState.tokenUnavailable };
    }
    let info: BuildInfo;
    try {
      info = await this.getBuildInfo();
    } catch {
      info = { xAppVersion: 'unknown', xAppBuild: 'unknown' };
    }
    const idempotencyKey = options.idempotencyKey ?? this.newUuid();
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'Idempotency-Key': idempotencyKey,
      'X-App-Version': info.xAppVersion,
      'X-App-Build': info.xAppBuild,
      'X-Auth-State': snapshot.authState,
    };
    if (snapshot.token !== undefined) headers['Authorization'] = `Bearer ${snapshot.token}`;
    return new GenerationRequestHeaders(idempotencyKey, headers);
  }
}
