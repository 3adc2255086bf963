import type { StoredFlag } from '../application/services/stored_flag';
import type { ScreenFactories } from '../presentation/screen_factories';
import type { DirectReviewScheduler } from '../application/services/direct_review';

/** Counts the review prompt's direct-path calls. */
export class FakeDirectReview implements DirectReviewScheduler {
  /**
   * Goes up by one a call and is not lowered by a postponement, so the two counts can be checked
   * independently.
   */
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
  /**
   * `value` is public, so a test can preset or inspect the flag without awaiting anything; the
   * initial null is handed on by `read` unchanged.
   */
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

/**
 * The `never` return type fits whatever type a builder must return, so one helper serves them all.
 * It throws when the member is called or read, not while the factories are assembled.
 */
function unused(name: string): never {
  throw new Error(`${name} is not used by this test`);
}

/** A test's own members, group by group; the rest are the fakes'. */
export type ScreenFactoriesOverrides = {
  /**
   * A member that is itself a function, such as `loadLaterScreens`, has to be replaced whole; a
   * group may be given in part. The `never[]` parameters let functions match whatever arguments
   * they take.
   */
  readonly [K in keyof ScreenFactories]?: ScreenFactories[K] extends (...args: never[]) => unknown
    ? ScreenFactories[K]
    : Partial<ScreenFactories[K]>;
};

/** The fake's members with the test's over them, getters left unread. */
function withOverrides<T extends object>(fake: T, override: Partial<T> | undefined): T {
  // Spreading the objects themselves would run their getters, and the fake `pixelize.entry` throws
  // when read. The override's descriptors come last and win on equal names, so a member explicitly
  // set to undefined also replaces the fake's.
  return Object.defineProperties(
    {},
    {
      ...Object.getOwnPropertyDescriptors(fake),
      ...Object.getOwnPropertyDescriptors(override ?? {}),
    },
  ) as T;
}

/** Factories whose view-model builders fail unless a test supplies them. */
export function fakeScreenFactories(overrides: ScreenFactoriesOverrides = {}): ScreenFactories {
  return {
    loadLaterScreens: overrides.loadLaterScreens ?? (() => loaded),
    startup: withOverrides(
      { createCoordinator: () => unused('startup.createCoordinator') },
      overrides.startup,
    ),
    home: withOverrides(
      {
        createShowcaseViewModel: () => unused('home.createShowcaseViewModel'),
        createListViewModel: () => unused('home.createListViewModel'),
        createCanvasSizeServices: () => unused('home.createCanvasSizeServices'),
      },
      overrides.home,
    ),
    convert: withOverrides(
      {
        loadViewModelFactory: () => unused('convert.loadViewModelFactory'),
        fineTunePanelExpanded: new MemoryFlag(),
      },
      overrides.convert,
    ),
    diffusion: withOverrides(
      { loadViewModelFactory: () => unused('diffusion.loadViewModelFactory') },
      overrides.diffusion,
    ),
    textToPixel: withOverrides(
      { createViewModel: () => unused('textToPixel.createViewModel') },
      overrides.textToPixel,
    ),
    edit: withOverrides(
      { loadViewModelFactory: () => unused('edit.loadViewModelFactory') },
      overrides.edit,
    ),
    pixelize: withOverrides(
      {
        createEntryViewModel: () => unused('pixelize.createEntryViewModel'),
        get entry() {
          return unused('pixelize.entry');
        },
        loadViewModelFactory: () => unused('pixelize.loadViewModelFactory'),
      },
      overrides.pixelize,
    ),
    onboarding: withOverrides(
      {
        variants: {
          knownVariant: 'control',
          // Gives the same variant as `knownVariant`, so a screen sees one answer whether it reads
          // at once or awaits.
          getOrDetermineVariant: async () => 'control',
        },
        createOnboardingViewModel: () => unused('onboarding.createOnboardingViewModel'),
        createNewOnboardingViewModel: () => unused('onboarding.createNewOnboardingViewModel'),
        createTreatmentV3ViewModel: () => unused('onboarding.createTreatmentV3ViewModel'),
        createTreatmentV5ViewModel: () => unused('onboarding.createTreatmentV5ViewModel'),
        createTreatmentV4ViewModel: () => unused('onboarding.createTreatmentV4ViewModel'),
        directReview: new FakeDirectReview(),
      },
      overrides.onboarding,
    ),
    settings: withOverrides(
      { createViewModel: () => unused('settings.createViewModel') },
      overrides.settings,
    ),
    screenshotServices: withOverrides(
      {
        detectionService: new ScreenshotDetectionService(
          new FakeMethodChannel('orvu.varen.tessora/screenshot'),
        ),
        keepAnalytics: { newEventId: () => 'event-id', confirmedScreenshot: () => undefined },
      },
      overrides.screenshotServices,
    ),
  };
}
