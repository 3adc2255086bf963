// Every value below is sent in analytics events; don't change.

/** The screen a screenshot was taken on. */
export const ScreenshotSurface = {
  startup: 'startup',
  onboarding: 'onboarding',
  showcase: 'showcase',
  library: 'library',
  convert: 'convert',
  diffusion: 'diffusion',
  noAiPixelization: 'no_ai_pixelization',
  textToPixel: 'text_to_pixel',
  pixelizeIntro: 'pixelize_intro',
  pixelizeConvert: 'pixelize_convert',
  edit: 'edit',
  settings: 'settings',
  unknown: 'unknown',
} as const;
export type ScreenshotSurface = (typeof ScreenshotSurface)[keyof typeof ScreenshotSurface];

/** What the screen shows of its artifact. */
export const ScreenshotArtifactState = {
  none: 'none',
  input: 'input',
  processing: 'processing',
  ready: 'ready',
  editing: 'editing',
  libraryVisible: 'library_visible',
} as const;
export type ScreenshotArtifactState =
  (typeof ScreenshotArtifactState)[keyof typeof ScreenshotArtifactState];

export const ScreenshotArtifactType = {
  none: 'none',
  diffusion: 'diffusion',
  convert: 'convert',
  pixelize: 'pixelize',
  canvas: 'canvas',
  library: 'library',
} as const;
export type ScreenshotArtifactType =
  (typeof ScreenshotArtifactType)[keyof typeof ScreenshotArtifactType];

/** "none": shown exactly as it will be kept; "unknown": no finished artifact is shown. */
export const ScreenshotWatermarkState = { none: 'none', unknown: 'unknown' } as const;
export type ScreenshotWatermarkState =
  (typeof ScreenshotWatermarkState)[keyof typeof ScreenshotWatermarkState];

const KEEPABLE_STATES: ReadonlySet<ScreenshotArtifactState> = new Set([
  ScreenshotArtifactState.ready,
  ScreenshotArtifactState.editing,
  ScreenshotArtifactState.libraryVisible,
]);

// the first substring found wins: "DiffusionConvertRoute" also contains "convert"
const ROUTE_SURFACES: readonly (readonly [string, ScreenshotSurface])[] = [
  ['startupcoordinator', ScreenshotSurface.startup],
  ['onboarding', ScreenshotSurface.onboarding],
  ['showcase', ScreenshotSurface.showcase],
  ['diffusionconvert', ScreenshotSurface.diffusion],
  ['pixelizeconvert', ScreenshotSurface.pixelizeConvert],
  ['pixelizeintro', ScreenshotSurface.pixelizeIntro],
  ['noaipixelization', ScreenshotSurface.noAiPixelization],
  ['texttopixel', ScreenshotSurface.textToPixel],
  ['convert', ScreenshotSurface.convert],
  ['edit', ScreenshotSurface.edit],
  ['list', ScreenshotSurface.library],
  ['settings', ScreenshotSurface.settings],
];

/** The surface of a route name such as "PixelizeConvertRoute". */
export function screenshotSurfaceFromRouteName(name: string): ScreenshotSurface {
  const key = name.trim().toLowerCase();
  return ROUTE_SURFACES.find(([part]) => key.includes(part))?.[1] ?? ScreenshotSurface.unknown;
}

/** What a screen shows right now, for screenshot analytics. */
export class ScreenshotContextSnapshot {
  constructor(
    readonly surface: ScreenshotSurface,
    readonly artifactState: ScreenshotArtifactState,
    readonly artifactType: ScreenshotArtifactType,
    readonly watermarkState: ScreenshotWatermarkState,
    /** A screenshot of this screen counts as keeping the artifact. */
    readonly keepEligible: boolean,
  ) {}

  /**
   * A screen's snapshot: what a keep-eligible screen shows is kept as shown (watermark "none");
   * anything else shows no finished artifact ("unknown").
   */
  static forScreen(
    surface: ScreenshotSurface,
    artifactState: ScreenshotArtifactState,
    artifactType: ScreenshotArtifactType,
    keepEligible: boolean,
  ): ScreenshotContextSnapshot {
    return new ScreenshotContextSnapshot(
      surface,
      artifactState,
      artifactType,
      keepEligible ? ScreenshotWatermarkState.none : ScreenshotWatermarkState.unknown,
      keepEligible,
    );
  }

  /** A screen that reports nothing. */
  static passive(surface: ScreenshotSurface): ScreenshotContextSnapshot {
    return new ScreenshotContextSnapshot(
      surface,
      ScreenshotArtifactState.none,
      ScreenshotArtifactType.none,
      ScreenshotWatermarkState.unknown,
      false,
    );
  }

  /** Ready, editing or library-visible. */
  get isKeepableState(): boolean {
    return KEEPABLE_STATES.has(this.artifactState);
  }

  /** Keep-eligible in a keepable state: a screenshot keeps the artifact. */
  get countsAsKeep(): boolean {
    return this.keepEligible && this.isKeepableState;
  }

  get eligibility(): 'keep_only' | 'none' {
    return this.countsAsKeep ? 'keep_only' : 'none';
  }

  equals(other: ScreenshotContextSnapshot | undefined): boolean {
    return (
      other !== undefined &&
      other.surface === this.surface &&
      other.artifactState === this.artifactState &&
      other.artifactType === this.artifactType &&
      other.watermarkState === this.watermarkState &&
      other.keepEligible === this.keepEligible
    );
  }
}

/**
 * Where mounted screens report what they show. The active snapshot is the one of the owner
 * registered last among those still registered: the most recently mounted screen still mounted.
 */
export class ScreenshotContextRegistry {
  private readonly owners: object[] = [];
  private readonly snapshots = new Map<object, ScreenshotContextSnapshot>();

  /** A new owner goes last; a known one keeps its place and gets the new snapshot. */
  register(owner: object, snapshot: ScreenshotContextSnapshot): void {
    if (!this.snapshots.has(owner)) this.owners.push(owner);
    this.snapshots.set(owner, snapshot);
  }

  unregister(owner: object): void {
    const index = this.owners.indexOf(owner);
    if (index >= 0) this.owners.splice(index, 1);
    this.snapshots.delete(owner);
  }

  /** The snapshot of the last owner, or undefined. */
  get activeSnapshot(): ScreenshotContextSnapshot | undefined {
    const owner = this.owners[this.owners.length - 1];
    return owner === undefined ? undefined : this.snapshots.get(owner);
  }

  /** The active snapshot when it is of `surface`; otherwise the passive one of `surface`. */
  resolve(surface: ScreenshotSurface): ScreenshotContextSnapshot {
    const active = this.activeSnapshot;
    return active?.surface === surface ? active : ScreenshotContextSnapshot.passive(surface);
  }
}
