import type { AppSetting, AppSettingPort } from '../models/app_setting';
import { OnboardingUseCase } from './onboarding_use_case';

/** The export grid's targets, in declaration order. */
export const CreatorExportTarget = {
  aseprite: 'aseprite',
  printPdf: 'printPdf',
  tintora: 'tintora',
  needrow: 'needrow',
  beadix: 'beadix',
} as const;
export type CreatorExportTarget = (typeof CreatorExportTarget)[keyof typeof CreatorExportTarget];

/** Target names in analytics and accessibility identifiers (sent in events; don't change). */
export const kCreatorExportTargetNames: Readonly<Record<CreatorExportTarget, string>> = {
  aseprite: 'aseprite',
  printPdf: 'print_pdf',
  tintora: 'tintora',
  needrow: 'needrow',
  beadix: 'beadix',
};

const T = CreatorExportTarget;

function orderedTargetsForUseCase(useCase: string | undefined): CreatorExportTarget[] {
  switch (useCase) {
    case OnboardingUseCase.pixelArtPlay:
      return [T.tintora, T.needrow, T.beadix, T.printPdf, T.aseprite];
    case OnboardingUseCase.craftPattern:
      return [T.printPdf, T.needrow, T.beadix, T.tintora, T.aseprite];
    default:
      return [T.aseprite, T.printPdf, T.tintora, T.needrow, T.beadix];
  }
}

export const CreatorExportTargetResolver = {
  /** The grid's tiles for a use-case answer; the colouring app is never offered. */
  order(useCase: string | undefined): CreatorExportTarget[] {
    return orderedTargetsForUseCase(useCase).filter((target) => target !== T.tintora);
  },
};

/** The editor's source of the grid's tiles. */
export class CreatorExportTargetService {
  async visibleExportTargets(useCase: string | undefined): Promise<CreatorExportTarget[]> {
    return CreatorExportTargetResolver.order(useCase);
  }
}

export const ExportDiscoveryNoticeResolver = {
  /** The target the notice after a camera-roll export points to, if any. */
  targetFor(useCase: string | undefined): CreatorExportTarget | undefined {
    // "pixel_art_play" would point to the colouring app, which is not offered
    return useCase === OnboardingUseCase.craftPattern ? T.printPdf : undefined;
  },
};

/** At most this many discovery notices in the life of an installation. */
const MAX_DISCOVERY_NOTICES = 2;

/**
 * Reserves discovery notices one after another, so two quick exports cannot both read the same
 * count; a failed reservation does not block the next.
 */
export class ExportDiscoveryNoticeReservation {
  private chain: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly settings: Pick<AppSettingPort, 'get' | 'save'>,
    private readonly onSaved: (setting: AppSetting) => void,
  ) {}

  /** The new count (1 or 2) when a notice may be shown; undefined when none is left. */
  tryReserve(): Promise<number | undefined> {
    const run = this.chain.then(
      () => this.reserve(),
      () => this.reserve(),
    );
    this.chain = run.catch(() => undefined);
    return run;
  }

  private async reserve(): Promise<number | undefined> {
    const setting = await this.settings.get();
    if (setting.exportDiscoveryNoticeCount >= MAX_DISCOVERY_NOTICES) return undefined;
    const updated = setting.copy({
      exportDiscoveryNoticeCount: setting.exportDiscoveryNoticeCount + 1,
    });
    await this.settings.save(updated);
    this.onSaved(updated);
    return updated.exportDiscoveryNoticeCount;
  }
}
