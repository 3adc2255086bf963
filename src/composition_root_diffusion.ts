import type { CustomSizeStore } from './application/models/custom_size';
import { StaticDiffusionFilterCatalogRepository } from './application/models/diffusion_filter_catalog';
import { CustomSizeManager } from './application/services/custom_size_manager';
import { DiffusionFilterAbAssignmentService } from './application/services/diffusion_filter_ab_assignment_service';
import type { PreferencesPort } from './application/services/preferences_port';
import type { RandomGenerator } from './application/services/seeded_random';
import { seededRandom } from './application/services/seeded_random';
import {
  ApplyFilterUseCase,
  type DiffusionFilterPort,
} from './application/usecases/apply_filter_use_case';
import { DiffusionSizePreferencesUseCase } from './application/usecases/diffusion_size_preferences_use_case';
import { FilterPreferencesUseCase } from './application/usecases/filter_preferences_use_case';
import {
  DiffusionConvertViewModel,
  type DiffusionConvertViewModelDependencies,
} from './application/viewmodels/diffusion_convert_view_model';
import type { ConvertAppPort } from './application/viewmodels/convert/convert_ports';
import type { DiffusionChoiceCollaborators } from './application/viewmodels/diffusion/filter_choice';
import { buildConfig } from './build_config';
import { createPixelartConverter } from './infrastructure/repositories/pixelart_converter_factory';
import type { DiffusionConvertViewModelFactory } from './presentation/screen_factories';
import type { ImageServices } from './composition_root_images';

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
  | keyof DiffusionChoiceCollaborators
> & {
  readonly appViewModel: ConvertAppPort;
  readonly preferencesRepository: PreferencesPort;
  readonly customSizeStore: CustomSizeStore;
  readonly createDiffusionFilterRepository: () => DiffusionFilterPort;
  readonly images: ImageServices;
};

// unseeded: the filter order's first seed and the progress messages need no reproducibility
const unseededRandom = (): RandomGenerator => seededRandom(Math.floor(Math.random() * 0x7fffffff));

/**
 * The stored choices of one AI filter screen. The preference use cases load their stored value
 * when built, so each screen gets its own and reads what the last screen stored.
 */
export function diffusionChoiceCollaborators(
  preferencesRepository: PreferencesPort,
  customSizeStore: CustomSizeStore,
  crashReports: DiffusionRootServices['crashReports'],
  randomFactory: () => RandomGenerator,
): DiffusionChoiceCollaborators {
  return {
    filterAssignmentService: new DiffusionFilterAbAssignmentService(
      new StaticDiffusionFilterCatalogRepository(),
      preferencesRepository,
      randomFactory,
    ),
    filterPreferencesUseCase: new FilterPreferencesUseCase(preferencesRepository, crashReports),
    sizePreferencesUseCase: new DiffusionSizePreferencesUseCase(
      preferencesRepository,
      crashReports,
    ),
    customSizeManager: new CustomSizeManager(customSizeStore),
  };
}

/** Builds one AI filter view model per screen, each with its own result cache and choices. */
export function diffusionConvertViewModelFactory(
  services: DiffusionRootServices,
): DiffusionConvertViewModelFactory {
  const {
    appViewModel,
    createDiffusionFilterRepository,
    preferencesRepository,
    customSizeStore,
    images,
    ...rest
  } = services;
  const pixelartConverter = createPixelartConverter(
    buildConfig.conversionHost,
    buildConfig.conversionApiKey,
    (image) => images.imageUtil.toBase64(image),
  );
  return (view) =>
    new DiffusionConvertViewModel(appViewModel, view, {
      ...rest,
      ...diffusionChoiceCollaborators(
        preferencesRepository,
        customSizeStore,
        rest.crashReports,
        unseededRandom,
      ),
      diffusionFilterRepository: createDiffusionFilterRepository(),
      pixelartConverter,
      applyFilterUseCase: new ApplyFilterUseCase(images.imageOps),
      imageOps: images.imageOps,
      randomFactory: unseededRandom,
    });
}
