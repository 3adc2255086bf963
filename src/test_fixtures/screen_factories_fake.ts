import type { StoredFlag } from '../application/services/stored_flag';
import type { ScreenFactories } from '../presentation/screen_factories';
import { FakeUrlLauncher } from '../platform/url_launcher_fake';
import type { DirectReviewScheduler } from '../application/services/direct_review';

/** Counts the review prompt's direct-path calls. */
export class FakeDirectReview implements DirectReviewScheduler {
  scheduled = 0;
  postponed = 0;

  scheduleReviewDirectly(): void {
    this.scheduled++;
  }

  postponeScheduledDirectReview(): void {
    this.postponed++;
  }
}
import { ScreenshotDetectionService } from '../application/services/screenshot_detection_service';
import { FakeMethodChannel } from '../platform/method_channel_fake';

/** A flag in memory. */
export class MemoryFlag implements StoredFlag {
  constructor(public value: boolean | null = null) {}

  async read(): Promise<boolean | null> {
    return this.value;
  }

  async write(value: boolean): Promise<void> {
    this.value = value;
  }
}

// one settled promise: React reads a promise it has seen settle without suspending again
const loaded = Promise.resolve();

function unused(name: string): never {
  throw new Error(`${name} is not used by this test`);
}

/** Factories whose view-model builders fail unless a test supplies them. */
export function fakeScreenFactories(overrides: Partial<ScreenFactories> = {}): ScreenFactories {
  return {
    loadLaterScreens: () => loaded,
    loadConvertViewModelFactory: () => unused('loadConvertViewModelFactory'),
    loadEditViewModelFactory: () => unused('loadEditViewModelFactory'),
    loadPixelizeViewModelFactory: () => unused('loadPixelizeViewModelFactory'),
    createNoAiPixelizationViewModel: () => unused('createNoAiPixelizationViewModel'),
    get pixelizerEntry() {
      return unused('pixelizerEntry');
    },
    loadDiffusionConvertViewModelFactory: () => unused('loadDiffusionConvertViewModelFactory'),
    createSettingsViewModel: () => unused('createSettingsViewModel'),
    createListViewModel: () => unused('createListViewModel'),
    createShowcaseViewModel: () => unused('createShowcaseViewModel'),
    createTextToPixelViewModel: () => unused('createTextToPixelViewModel'),
    createCanvasSizeServices: () => unused('createCanvasSizeServices'),
    createStartupCoordinator: () => unused('createStartupCoordinator'),
    fineTunePanelExpanded: new MemoryFlag(),
    onboardingVariants: {
      knownVariant: 'control',
      getOrDetermineVariant: async () => 'control',
    },
    createOnboardingViewModel: () => unused('createOnboardingViewModel'),
    createNewOnboardingViewModel: () => unused('createNewOnboardingViewModel'),
    createTreatmentV3ViewModel: () => unused('createTreatmentV3ViewModel'),
    createTreatmentV5ViewModel: () => unused('createTreatmentV5ViewModel'),
    createTreatmentV4ViewModel: () => unused('createTreatmentV4ViewModel'),
    directReview: new FakeDirectReview(),
    urlLauncher: new FakeUrlLauncher(),
    screenshotServices: {
      detectionService: new ScreenshotDetectionService(
        new FakeMethodChannel('orvu.varen.tessora/screenshot'),
      ),
      keepAnalytics: { newEventId: () => 'event-id', confirmedScreenshot: () => undefined },
    },
    ...overrides,
  };
}
