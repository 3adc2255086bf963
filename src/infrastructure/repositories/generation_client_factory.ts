import { InvalidEndpointException } from '../../application/models/endpoint';
import type { CrashReports, DebugLog } from '../../application/services/diagnostics';
import {
  GenerationRequestHeadersBuilder,
  type BuildInfo,
} from '../../application/services/generation_request_headers';
import type { Clock, Timers } from '../../application/services/timers';
import type { DiffusionFilterPort } from '../../application/usecases/apply_filter_use_case';
import { HttpRequestLog } from '../../platform/http_request_log';
import { AuthTokenManager, type AppUserIdSource } from './auth_token_manager';
import { DiffusionFilterRepository } from './diffusion_filter_repository';
import { generationEndpoints } from './generation_endpoint';
import type { FetchLike, UploadEncoder } from './pixelart_converter';

/** What the AI filter and text-to-pixel screens call on the generation server. */
export type DiffusionFilterClient = DiffusionFilterPort &
  Pick<DiffusionFilterRepository, 'generateFromPrompt' | 'wakeServerUp'>;

/** The generation server as the app uses it: one token manager, a client per screen. */
interface GenerationServices {
  /** A new client; each screen makes its own, and all share the one token manager. */
  createDiffusionFilterRepository(): DiffusionFilterClient;
  /** Fetches a token ahead of the first filter run (start-up, returning users). */
  prefetchAuthToken(): Promise<void>;
}

interface GenerationServicesDependencies {
  /** The build's generation host, an origin with its scheme. */
  readonly host: string;
  readonly appUserId: AppUserIdSource;
  readonly buildInfo: () => Promise<BuildInfo>;
  readonly timers: Timers;
  readonly clock: Clock;
  readonly crashReports: Pick<CrashReports, 'recordNonFatalError'>;
  readonly log: DebugLog;
  readonly httpClient: FetchLike;
  readonly encodeUpload: UploadEncoder;
}

/**
 * Builds the token manager once and the clients on demand. A host that cannot be used gives
 * clients whose every call fails with its `InvalidEndpointException` and no token handling, so
 * the app still starts.
 */
export function createGenerationServices(deps: GenerationServicesDependencies): GenerationServices {
  const { httpClient } = deps;
  let endpoints: ReturnType<typeof generationEndpoints>;
  try {
    endpoints = generationEndpoints(deps.host);
  } catch (error) {
    if (!(error instanceof InvalidEndpointException)) throw error;
    const fail = () => Promise.reject(error);
    return {
      createDiffusionFilterRepository: () => ({
        applyFilter: fail,
        generateFromPrompt: fail,
        wakeServerUp: fail,
      }),
      prefetchAuthToken: async () => undefined,
    };
  }
  const tokenManager = new AuthTokenManager({
    tokenEndpoint: endpoints.authTokenEndpoint,
    appUserId: deps.appUserId,
    httpClient,
    timers: deps.timers,
    clock: deps.clock,
    crashReports: deps.crashReports,
    log: deps.log,
  });
  return {
    createDiffusionFilterRepository: () =>
      new DiffusionFilterRepository(endpoints.diffusionEndpoint, {
        headersBuilder: new GenerationRequestHeadersBuilder(
          (forceRefresh) => tokenManager.getRequestSnapshot({ forceRefresh }),
          deps.buildInfo,
          () => crypto.randomUUID(),
        ),
        httpClient,
        encodeUpload: deps.encodeUpload,
        timers: deps.timers,
        log: deps.log,
        requestLog: HttpRequestLog,
      }),
    prefetchAuthToken: () => tokenManager.refreshToken(),
  };
}
