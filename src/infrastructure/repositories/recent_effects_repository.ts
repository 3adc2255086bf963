import { RecentEffect } from '../../application/models/recent_effect';
import type { ConvertMode } from '../../application/models/convert_mode';
import type { KeyValueStorageOpener } from '../../platform/key_value_storage';

/** Stored on devices; don't change. */
export const RECENT_EFFECTS_KEY = 'recent_effects_v1';
/** The showcase's history carousel offers at most this many runs. */
export const MAX_RECENT_EFFECTS = 20;

/**
 * The conversions the user ran lately, newest first, as one JSON text in the preferences storage.
 * Nothing is kept in memory: every call reads and writes storage.
 */
export class RecentEffectsRepository {
  // adds run one after another, so two runs recorded close together both stay
  private pendingAdd: Promise<void> = Promise.resolve();

  constructor(
    private readonly openStorage: KeyValueStorageOpener,
    /** Milliseconds since the epoch. */
    private readonly now: () => number,
  ) {}

  /**
   * Records a run that happened now: first in the list, replacing a stored run of the same kind,
   * filter and size, and pushing out the oldest past 20. Storage errors reach the caller.
   */
  add(kind: ConvertMode, size: number, filterId?: string | null): Promise<void> {
    const run = this.pendingAdd.then(() => this._add(kind, size, filterId ?? null));
    // a failed add is the caller's; the next one still runs
    this.pendingAdd = run.catch(() => undefined);
    return run;
  }

  private async _add(kind: ConvertMode, size: number, filterId: string | null): Promise<void> {
    const storage = await this.openStorage();
    const usedAt = this.now();
    const loaded = await this.load();
    const byKey = new Map<string, RecentEffect>();
    for (const effect of [new RecentEffect(kind, filterId, size, usedAt), ...loaded]) {
      if (!byKey.has(effect.uniqueKey)) byKey.set(effect.uniqueKey, effect);
    }
    const list = newestFirst([...byKey.values()]).slice(0, MAX_RECENT_EFFECTS);
    await storage.setString(RECENT_EFFECTS_KEY, RecentEffect.encodeList(list));
  }

  /**
   * The stored runs, newest first. Text that does not decode reads as an empty list and stays
   * stored until the next `add` replaces it; a value of another kind under the key fails the read.
   */
  async load(): Promise<RecentEffect[]> {
    const storage = await this.openStorage();
    const text = await storage.getString(RECENT_EFFECTS_KEY);
    if (text === null || text === '') return [];
    try {
      return newestFirst(RecentEffect.decodeList(text));
    } catch {
      return [];
    }
  }
}

// Array.prototype.sort is stable: equal times keep their order, the new run first
function newestFirst(list: RecentEffect[]): RecentEffect[] {
  return list.sort((a, b) => b.usedAt - a.usedAt);
}
