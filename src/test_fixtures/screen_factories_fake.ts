import type { ScreenFactories, StoredFlag } from '../presentation/screen_factories';
import { FakeUrlLauncher } from '../platform/url_launcher_fake';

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

function unused(name: string): never {
  throw new Error(`${name} is not used by this test`);
}

/** Factories whose view-model builders fail unless a test supplies them. */
export function fakeScreenFactories(overrides: Partial<ScreenFactories> = {}): ScreenFactories {
  return {
    loadConvertViewModelFactory: () => unused('loadConvertViewModelFactory'),
    loadEditViewModelFactory: () => unused('loadEditViewModelFactory'),
    loadPixelizeViewModelFactory: () => unused('loadPixelizeViewModelFactory'),
    createNoAiPixelizationViewModel: () => unused('createNoAiPixelizationViewModel'),
    get pixelizerEntry() {
      return unused('pixelizerEntry');
    },
    createSettingsViewModel: () => unused('createSettingsViewModel'),
    createListViewModel: () => unused('createListViewModel'),
    createCanvasSizeServices: () => unused('createCanvasSizeServices'),
    createStartupCoordinator: () => unused('createStartupCoordinator'),
    fineTunePanelExpanded: new MemoryFlag(),
    onboardingCompleted: new MemoryFlag(),
    urlLauncher: new FakeUrlLauncher(),
    ...overrides,
  };
}
