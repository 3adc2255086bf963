import type { CrashReports, DebugLog } from './application/services/diagnostics';
import type { Clock, Timers } from './application/services/timers';
import {
  MirroredKeyValueStore,
  PlatformDurableKeyValueStore,
  SecureStorageKeyValueStore,
} from './infrastructure/persistence/key_value_stores';
import {
  MethodChannelPlatformDurableStore,
  type CrashReporter,
} from './infrastructure/persistence/platform_durable_store';
import { AppUserIdProvider } from './infrastructure/repositories/app_user_id_provider';
import { createGenerationServices } from './infrastructure/repositories/generation_client_factory';
import type { UploadEncoder } from './infrastructure/repositories/pixelart_converter';
import { buildConfig } from './build_config';
import { defaultPersistentStateChannel } from './platform/method_channel_web';
import { defaultSecureStorage } from './platform/secure_storage_web';
import type { AppBuildInfoProvider } from './utils/app_build_info';

/** The generation server as the app uses it: one token manager, a client per screen. */
export type GenerationServices = ReturnType<typeof createGenerationServices>;

/**
 * The generation server's token manager and clients with the install's user id. This module
 * loads with the first call that needs them, after the first frame (the token prefetch of a
 * returning user, the wake-up call, the AI screens).
 */
export function generationServices(deps: {
  readonly report: CrashReporter;
  readonly buildInfo: AppBuildInfoProvider;
  /** The upload of a picture: the app's `ImageUtil.toBase64`, loaded with its first use. */
  readonly encodeUpload: UploadEncoder;
  readonly timers: Timers;
  readonly clock: Clock;
  readonly crashReports: CrashReports;
  readonly log: DebugLog;
}): GenerationServices {
  const { report } = deps;
  return createGenerationServices({
    host: buildConfig.generationHost,
    appUserId: new AppUserIdProvider({
      store: new MirroredKeyValueStore(
        new SecureStorageKeyValueStore(defaultSecureStorage(), report),
        new PlatformDurableKeyValueStore(
          new MethodChannelPlatformDurableStore(defaultPersistentStateChannel(), report),
        ),
      ),
      durableStore: new MethodChannelPlatformDurableStore(defaultPersistentStateChannel(), report),
      newUuid: () => crypto.randomUUID(),
    }),
    buildInfo: () => deps.buildInfo.getInfo(),
    httpClient: (input, init) => fetch(input, init),
    encodeUpload: deps.encodeUpload,
    timers: deps.timers,
    clock: deps.clock,
    crashReports: deps.crashReports,
    log: deps.log,
  });
}
