import type { KeyValueStorage, KeyValueStorageOpener } from '../../platform/key_value_storage';
import type { StoredFlag } from './stored_flag';

/** The onboarding variants an install may hold; stored on devices, don't change. */
export const OnboardingVariant = {
  control: 'control',
  treatment: 'treatment',
  treatmentV2: 'treatment_v2',
  treatmentV3: 'treatment_v3',
  treatmentV4: 'treatment_v4',
  treatmentV5: 'treatment_v5',
} as const;
export type OnboardingVariant = (typeof OnboardingVariant)[keyof typeof OnboardingVariant];

/** Stored on devices; don't change. */
export const kOnboardingVariantKey = 'ab_onboarding_variant';

const ACCEPTED: ReadonlySet<string> = new Set(Object.values(OnboardingVariant));

// new installs: "treatment" three times in four, "treatment_v5" once
const NEW_INSTALL_DRAW: readonly OnboardingVariant[] = [
  OnboardingVariant.treatment,
  OnboardingVariant.treatment,
  OnboardingVariant.treatment,
  OnboardingVariant.treatmentV5,
];

export function isAcceptedOnboardingVariant(value: unknown): value is OnboardingVariant {
  return typeof value === 'string' && ACCEPTED.has(value);
}

export interface OnboardingVariantServiceDependencies {
  readonly openStorage: KeyValueStorageOpener;
  /** The stored "onboarding completed" flag. */
  readonly completionFlag: StoredFlag;
  /** Uniform in [0, 1); not seeded, not cryptographic. */
  readonly random: () => number;
}

/**
 * The install's onboarding variant and completion flag. The variant is drawn once per install;
 * the in-memory copy is set before the write, so every later caller in the process gets the same
 * value even while the first write is still under way. A draw whose write failed is kept and
 * written again at the next call, never drawn again.
 */
export class OnboardingVariantService {
  private _variant: OnboardingVariant | undefined;
  private _isStored = false;
  private _storing: Promise<void> | undefined;

  constructor(private readonly deps: OnboardingVariantServiceDependencies) {}

  /** The variant once it is known in this process, without waiting. */
  get knownVariant(): OnboardingVariant | undefined {
    return this._variant;
  }

  /**
   * Never fails on a missing or unknown stored value; a failing store reaches the caller, except
   * when a drawn value is only being written again (the caller gets that value).
   */
  async getOrDetermineVariant(): Promise<OnboardingVariant> {
    if (this._variant !== undefined) {
      if (!this._isStored && this._storing === undefined) {
        await this._store(this._variant).catch(() => undefined);
      }
      return this._variant;
    }
    const storage = await this.deps.openStorage();
    const stored = await readStoredVariant(storage);
    // another caller may have decided while this one was reading
    if (this._variant !== undefined) return this._variant;
    if (isAcceptedOnboardingVariant(stored)) {
      this._variant = stored;
      this._isStored = true;
      return stored;
    }
    const index = Math.min(
      NEW_INSTALL_DRAW.length - 1,
      Math.floor(this.deps.random() * NEW_INSTALL_DRAW.length),
    );
    const drawn = NEW_INSTALL_DRAW[index];
    this._variant = drawn;
    await this._store(drawn, storage);
    return drawn;
  }

  /** False when the flag was never stored. */
  async isOnboardingCompleted(): Promise<boolean> {
    return (await this.deps.completionFlag.read()) === true;
  }

  markOnboardingCompleted(): Promise<void> {
    return this.deps.completionFlag.write(true);
  }

  // with the storage at hand the write starts before the caller yields
  private _store(variant: OnboardingVariant, opened?: KeyValueStorage): Promise<void> {
    this._storing = (async () => {
      try {
        const storage = opened ?? (await this.deps.openStorage());
        await storage.setString(kOnboardingVariantKey, variant);
        this._isStored = true;
      } finally {
        this._storing = undefined;
      }
    })();
    return this._storing;
  }
}

async function readStoredVariant(storage: KeyValueStorage): Promise<string | null> {
  try {
    return await storage.getString(kOnboardingVariantKey);
  } catch (error) {
    // a value of another kind is bad stored data, drawn over like an unknown text
    if (error instanceof TypeError) return null;
    throw error;
  }
}
