import type { RandomGenerator } from './application/services/seeded_random';
import { seededRandom } from './application/services/seeded_random';
import type {
  ApplyFilterUseCase,
  DiffusionFilterPort,
} from './application/usecases/apply_filter_use_case';
import {
  DiffusionConvertViewModel,
  type DiffusionConvertViewModelDependencies,
} from './application/viewmodels/diffusion_convert_view_model';
import type { ConvertAppPort } from './application/viewmodels/convert/convert_ports';
import { buildConfig } from './build_config';
import { createPixelartConverter } from './infrastructure/repositories/pixelart_converter_factory';
import { imageUtilImageOps } from './infrastructure/services/image_util_ops';
import type { DiffusionConvertViewModelFactory } from './presentation/screen_factories';

// the conversion client (for "landscape") and the image kernels load with the AI filter route,
// so the start-up bundle stays free of them

/** What the AI filter view models share with the rest of the app. */
export type DiffusionRootServices = Omit<
  DiffusionConvertViewModelDependencies,
  | 'diffusionFilterRepository'
  | 'pixelartConverter'
  | 'applyFilterUseCase'
  | 'imageOps'
  | 'randomFactory'
> & {
  readonly appViewModel: ConvertAppPort;
  readonly createDiffusionFilterRepository: () => DiffusionFilterPort;
  readonly createApplyFilterUseCase: () => Pick<ApplyFilterUseCase, 'execute'>;
};

// unseeded: the filter order's first seed and the progress messages need no reproducibility
const unseededRandom = (): RandomGenerator => seededRandom(Math.floor(Math.random() * 0x7fffffff));

/** Builds one AI filter view model per screen, each with its own result cache. */
export function diffusionConvertViewModelFactory(
  services: DiffusionRootServices,
): DiffusionConvertViewModelFactory {
  const pixelartConverter = createPixelartConverter(
    buildConfig.conversionHost,
    buildConfig.conversionApiKey,
  );
  const { appViewModel, createDiffusionFilterRepository, createApplyFilterUseCase, ...rest } =
    services;
  return (view) =>
    new DiffusionConvertViewModel(appViewModel, view, {
      ...rest,
      diffusionFilterRepository: createDiffusionFilterRepository(),
      pixelartConverter,
      applyFilterUseCase: createApplyFilterUseCase(),
      imageOps: imageUtilImageOps,
      randomFactory: unseededRandom,
    });
}
