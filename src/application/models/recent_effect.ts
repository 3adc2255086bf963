import { ConvertMode } from './convert_mode';

// in this order a stored name is matched; a name that matches none reads as diffusion
const KIND_NAMES: readonly ConvertMode[] = [
  ConvertMode.face,
  ConvertMode.landscape,
  ConvertMode.diffusion,
];

/** A stored recent-effects text that is not the list this store writes. */
export class RecentEffectFormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecentEffectFormatException';
  }

  override toString(): string {
    return `RecentEffectFormatException: ${this.message}`;
  }
}

/** The stored form of one run; members in this order. */
export interface RecentEffectJson {
  kind: ConvertMode;
  filterId: string | null;
  size: number;
  usedAt: number;
}

/** One remembered conversion run; "kind" holds the mode's name. */
export class RecentEffect {
  constructor(
    readonly kind: ConvertMode,
    /** The AI filter of a diffusion run; null for face and landscape runs. */
    readonly filterId: string | null,
    /** Width in cells of the run's grid size. */
    readonly size: number,
    /** Milliseconds since the Unix epoch. */
    readonly usedAt: number,
  ) {}

  /** Runs with the same key are the same effect: "diffusion:neon:128", "face::48". */
  get uniqueKey(): string {
    return `${this.kind}:${this.filterId ?? ''}:${this.size}`;
  }

  toJson(): RecentEffectJson {
    return { kind: this.kind, filterId: this.filterId, size: this.size, usedAt: this.usedAt };
  }

  static fromJson(map: Readonly<Record<string, unknown>>): RecentEffect {
    return new RecentEffect(
      readKind(map.kind),
      readFilterId(map.filterId),
      readInteger(map, 'size'),
      readInteger(map, 'usedAt'),
    );
  }

  /** Compact JSON text of the list, in its order. */
  static encodeList(list: readonly RecentEffect[]): string {
    return JSON.stringify(list.map((effect) => effect.toJson()));
  }

  /** The inverse of `encodeList`; fails on any text that is not such an array. */
  static decodeList(text: string): RecentEffect[] {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      throw new RecentEffectFormatException(`not JSON: ${String(error)}`);
    }
    if (!Array.isArray(decoded)) throw new RecentEffectFormatException('not a JSON array');
    return decoded.map((element: unknown) => {
      if (!isJsonObject(element)) throw new RecentEffectFormatException('element is not an object');
      return RecentEffect.fromJson(element);
    });
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readKind(value: unknown): ConvertMode {
  if (value === undefined || value === null) return ConvertMode.diffusion;
  if (typeof value !== 'string') throw new RecentEffectFormatException('"kind" is not a string');
  return KIND_NAMES.find((name) => name === value) ?? ConvertMode.diffusion;
}

function readFilterId(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string')
    throw new RecentEffectFormatException('"filterId" is not a string');
  return value;
}

function readInteger(map: Readonly<Record<string, unknown>>, member: 'size' | 'usedAt'): number {
  const value = map[member];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new RecentEffectFormatException(`"${member}" is not an integer`);
  }
  return value;
}
