import { createContext, useContext, type ReactNode } from 'react';
import type { ConvertMode } from '../application/models/convert_mode';
import type { ConvertView } from '../application/viewmodels/convert/convert_ports';
import type { ConvertViewModel } from '../application/viewmodels/convert_view_model';
import type { DiffusionConvertView } from '../application/viewmodels/diffusion/diffusion_ports';
import type { DiffusionConvertViewModel } from '../application/viewmodels/diffusion_convert_view_model';
import type { Pixelart } from '../application/models/pixelart';
import type { EditViewModel } from '../application/viewmodels/edit_view_model';
import type { ListViewModel } from '../application/viewmodels/list_view_model';
import type { CustomSizeManager } from '../application/services/custom_size_manager';
import type { CreateCanvasSizePreferencesUseCase } from '../application/usecases/create_canvas_size_preferences_use_case';
import type {
  NoAiPixelizationViewModel,
  PixelizerEntryDependencies,
} from '../application/viewmodels/no_ai_pixelization_view_model';
import type { PixelizeView } from '../application/viewmodels/pixelize/pixelize_ports';
import type { PixelizeViewModel } from '../application/viewmodels/pixelize_view_model';
import type { PreviewImage } from '../application/models/preview_image';
import type { SettingsViewModel } from '../application/viewmodels/settings_view_model';
import type { ShowcaseViewModel } from '../application/viewmodels/showcase_view_model';
import type { TextToPixelViewModel } from '../application/viewmodels/text_to_pixel_view_model';
import type { ArtifactKeepAnalytics } from '../application/services/artifact_keep_analytics';
import type { ScreenshotDetectionService } from '../application/services/screenshot_detection_service';
import type { DirectReviewScheduler } from '../application/services/direct_review';
import type { OnboardingVariantService } from '../application/services/onboarding_variant_service';
import type { NewOnboardingViewModel } from '../application/viewmodels/new_onboarding_view_model';
import type { OnboardingViewModel } from '../application/viewmodels/onboarding_view_model';
import type {
  TreatmentV3ViewModel,
  TreatmentV5ViewModel,
} from '../application/viewmodels/treatment_v3_view_model';
import type { TreatmentV4ViewModel } from '../application/viewmodels/treatment_v4_view_model';
import type { StartupCoordinator } from '../application/viewmodels/startup_coordinator';
import type { StoredFlag } from '../application/services/stored_flag';

export type ConvertViewModelFactory = (
  convertMode: ConvertMode,
  view: ConvertView,
) => ConvertViewModel;

export interface EditViewModelFactory {
  /** One per editor screen; the screen disposes it when it closes. */
  createEditViewModel(pixelart: Pixelart, showHomeButton: boolean): EditViewModel;
}

export type PixelizeViewModelFactory = (
  pixelizationEntry: string,
  srcImage: PreviewImage,
  view: PixelizeView,
) => PixelizeViewModel;

/** One AI filter view model per screen; the screen disposes it when it closes. */
export type DiffusionConvertViewModelFactory = (
  view: DiffusionConvertView,
) => DiffusionConvertViewModel;

/** The start-up screen's flow. */
export interface StartupScreenFactories {
  /** `isMounted` is false once the start-up screen is gone. */
  createCoordinator(isMounted: () => boolean): StartupCoordinator;
}

/** The two home screens (the showcase and the gallery) and their new-canvas dialog. */
export interface HomeScreenFactories {
  /** One per visit of the showcase: its samples are shuffled anew. */
  createShowcaseViewModel(): ShowcaseViewModel;
  createListViewModel(): ListViewModel;
  /** What the new-canvas dialog stores its choices with. */
  createCanvasSizeServices(): {
    readonly preferences: CreateCanvasSizePreferencesUseCase;
    readonly customSizes: CustomSizeManager;
  };
}

export interface ConvertScreenFactories {
  /** Loads with the convert route (the conversion client and image kernels come with it). */
  loadViewModelFactory(): Promise<ConvertViewModelFactory>;
  /** Whether the convert screen's fine-tune panel was left open. */
  readonly fineTunePanelExpanded: StoredFlag;
}

export interface DiffusionScreenFactories {
  /** Loads with the AI filter route (both servers' clients and the image kernels come with it). */
  loadViewModelFactory(): Promise<DiffusionConvertViewModelFactory>;
}

export interface TextToPixelScreenFactories {
  /** With its own generation client. */
  createViewModel(): TextToPixelViewModel;
}

export interface EditScreenFactories {
  /** Loads with the edit route (the editor's kernels come with it). */
  loadViewModelFactory(): Promise<EditViewModelFactory>;
}

/** The pixelizer's three screens: entry, intro and convert. */
export interface PixelizeScreenFactories {
  /** The pixelizer's entry screen; its picture loads with the pixelizer's kernels. */
  createEntryViewModel(): NoAiPixelizationViewModel;
  /** What the pixelizer's intro screen picks, loads and opens with. */
  readonly entry: PixelizerEntryDependencies;
  /** Loads with the pixelize convert route (the pixelizer's kernels and worker come with it). */
  loadViewModelFactory(): Promise<PixelizeViewModelFactory>;
}

export interface OnboardingScreenFactories {
  /** The install's onboarding variant, which picks the onboarding flow. */
  readonly variants: Pick<OnboardingVariantService, 'getOrDetermineVariant' | 'knownVariant'>;
  /** One per control onboarding flow; the flow disposes it. */
  createOnboardingViewModel(): OnboardingViewModel;
  /** One per treatment onboarding flow; the flow starts its `init` and disposes it. */
  createNewOnboardingViewModel(): NewOnboardingViewModel;
  /** One per v3 onboarding flow (also "treatment_v2"); the flow starts its `init` and disposes it. */
  createTreatmentV3ViewModel(): TreatmentV3ViewModel;
  /** One per v5 onboarding flow; the flow starts its `init` and disposes it. */
  createTreatmentV5ViewModel(): TreatmentV5ViewModel;
  /** One per image-quiz onboarding flow; the flow starts its `init` and disposes it. */
  createTreatmentV4ViewModel(): TreatmentV4ViewModel;
  /** The app's one review gate, as the testimonials page asks it directly. */
  readonly directReview: DirectReviewScheduler;
}

export interface SettingsScreenFactories {
  createViewModel(): SettingsViewModel;
}

/**
 * What the screens build their view models with, by feature; the composition root makes the real
 * ones.
 */
export interface ScreenFactories {
  /**
   * Loads what every screen after start-up builds with; the route table builds those screens
   * only once it has resolved. The same promise each time, until a failed load is retried.
   */
  loadLaterScreens(): Promise<void>;
  readonly startup: StartupScreenFactories;
  readonly home: HomeScreenFactories;
  readonly convert: ConvertScreenFactories;
  readonly diffusion: DiffusionScreenFactories;
  readonly textToPixel: TextToPixelScreenFactories;
  readonly edit: EditScreenFactories;
  readonly pixelize: PixelizeScreenFactories;
  readonly onboarding: OnboardingScreenFactories;
  readonly settings: SettingsScreenFactories;
  /** What the root's screenshot coordinator listens to and logs keeps with. */
  readonly screenshotServices: {
    readonly detectionService: ScreenshotDetectionService;
    readonly keepAnalytics: Pick<ArtifactKeepAnalytics, 'newEventId' | 'confirmedScreenshot'>;
  };
}

const ScreenFactoriesContext = createContext<ScreenFactories | undefined>(undefined);

export function ScreenFactoriesProvider(props: {
  readonly value: ScreenFactories;
  readonly children?: ReactNode;
}): ReactNode {
  return (
    <ScreenFactoriesContext.Provider value={props.value}>
      {props.children}
    </ScreenFactoriesContext.Provider>
  );
}

export function useScreenFactories(): ScreenFactories {
  const factories = useContext(ScreenFactoriesContext);
  if (!factories) throw new Error('useScreenFactories needs a ScreenFactoriesProvider above it');
  return factories;
}
