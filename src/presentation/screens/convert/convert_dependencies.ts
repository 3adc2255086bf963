/*
 * Wires the convert screen's view model to its concrete collaborators, while the app view model
 * and the mode come from the caller. Each call builds a new converter, new repositories and a new
 * view model, so two calls share none of these objects.
 */
import { ConvertViewModel } from '../../../application/viewmodels/convert_view_model';
import type { ConvertAppPort } from '../../../application/viewmodels/convert/convert_ports';
import { defaultCrashReporter } from '../../../infrastructure/persistence/platform_durable_store';
import { AppSettingRepository } from '../../../infrastructure/repositories/app_setting_repository';
import { openDefaultKeyValueStorage } from '../../../platform/key_value_storage_web';
import { CustomSizeRepository } from '../../../infrastructure/repositories/custom_size_repository';
import { createPixelartConverter } from '../../../infrastructure/repositories/pixelart_converter_factory';
import { RecentEffectsRepository } from '../../../infrastructure/repositories/recent_effects_repository';
import type { ConvertMode } from '../../../router/convert_mode';

/** The convert screen's view model over the real converter, settings and stores. */
export function createConvertViewModel(
  appViewModel: ConvertAppPort,
  convertMode: ConvertMode,
): ConvertViewModel {
  // The storage opener is passed as a function and not called here, which leaves the moment of
  // opening to the settings repository.
  return new ConvertViewModel(appViewModel, convertMode, {
    converter: createPixelartConverter(),
    appSettingRepository: new AppSettingRepository(
      openDefaultKeyValueStorage,
      defaultCrashReporter,
    ),
    customSizeStore: new CustomSizeRepository(),
    recentEffectsRepository: new RecentEffectsRepository(),
  });
}
