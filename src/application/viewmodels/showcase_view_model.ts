/*
 * Backs a home screen: it loads sections, saved works and recent effects one after another, holds
 * them as read-only lists and turns taps into navigation. Each load swaps a whole list, and
 * listeners are notified as parts arrive. Recent runs are first folded into the same kind of item
 * as the sample cards, so one tap handler can serve both. A tap stores any preselection before it
 * pushes the route, and checks the disposed flag in between because storing takes time. Analytics
 * events are started but not awaited.
 */
import type { AppSettingPort } from '../models/app_setting';
import { ConvertMode } from '../models/convert_mode';
import { DiffusionFilterCatalog } from '../models/diffusion_filter_catalog';
import type { Filter } from '../models/filter';
import type { Pixelart } from '../models/pixelart';
import { PixelartSize } from '../models/pixelart_size';
import type { RecentEffect } from '../models/recent_effect';
import type { ShowcaseData, ShowcaseItem, ShowcaseRepository } from '../models/showcase_item';
import type { Analytics, CrashReports } from '../services/diagnostics';
import {
  ConvertRoute,
  DiffusionConvertRoute,
  EditRoute,
  ListRoute,
  NoAiPixelizationRoute,
  type PageRouteInfo,
} from '../../router/routes';
import { assertNever } from '../../utils/assert_never';
import { ChangeNotifier } from '../../utils/change_notifier';
import { stackOf } from '../../utils/error_stack';
import { ShowcaseAssets, kShowcaseAssetFolder } from '../../utils/showcase_assets';

/** The showcase shows at most this many of the newest saved works. */
export const kRecentPixelartCount = 6;

interface ShowcaseDependencies {
  readonly showcaseRepository: ShowcaseRepository;
  /** Newest modification first. */
  /** The newest `count` works that decode; only those files are read. */
  readonly pixelartRepository: { getRecent(count: number): Promise<Pixelart[]> };
  /** Newest first. */
  readonly recentEffectsRepository: { load(): Promise<RecentEffect[]> };
  readonly appSettingRepository: Pick<AppSettingPort, 'get' | 'save'>;
  /** A short-lived store of the selected AI filter ("selected_filter"). */
  readonly saveSelectedFilter: (filter: Filter) => Promise<void>;
  /** A short-lived store of the selected AI size ("selected_diffusion_size"). */
  readonly saveSelectedDiffusionSize: (size: PixelartSize) => Promise<void>;
  readonly router: { push(route: PageRouteInfo<unknown>): Promise<unknown> };
  readonly analytics: Analytics;
  readonly crashReports: CrashReports;
}

/**
 * Diffusion runs group by filter, other kinds by kind alone: filters a and b give two cards, two
 * face runs give one. Diffusion runs without a filter id share a group.
 */
function groupKey(effect: RecentEffect): string {
  return effect.kind === ConvertMode.diffusion ? `diffusion:${effect.filterId ?? ''}` : effect.kind;
}

/** One card per AI filter, face mode and landscape mode: each group's newest run. */
export function recentEffectItems(effects: readonly RecentEffect[]): ShowcaseItem[] {
  const newest = new Map<string, RecentEffect>();
  for (const effect of effects) {
    const key = groupKey(effect);
    const held = newest.get(key);
    // The strict comparison keeps the first of two runs with equal times. For face runs at 10, 30
    // and 20, the 30 replaces the 10 and the 20 is ignored.
    if (held === undefined || held.usedAt < effect.usedAt) newest.set(key, effect);
  }
  // The map yields groups in the order they were first seen, so the cards still need sorting by
  // their newest run. The sort works on a fresh array and leaves the caller's list alone.
  return [...newest.values()]
    .sort((a, b) => b.usedAt - a.usedAt)
    .map((effect) => {
      // A run holds one number for both sides: 64 gives the label 64px and a 64 by 64 size.
      const label = `${effect.size}px`;
      const size = new PixelartSize(effect.size, effect.size);
      switch (effect.kind) {
        case ConvertMode.diffusion:
          return {
            kind: effect.kind,
            filter: DiffusionFilterCatalog.findByIdOrInitial(effect.filterId),
            imagePath: ShowcaseAssets.diffusionThumb(effect.filterId ?? ''),
            label,
            size,
          };
        case ConvertMode.face:
          return {
            kind: effect.kind,
            imagePath: `${kShowcaseAssetFolder}face_00006.png`,
            label,
            size,
          };
        case ConvertMode.landscape:
          return {
            kind: effect.kind,
            imagePath: `${kShowcaseAssetFolder}landscape_5.png`,
            label,
            size,
          };
        default:
          // Reached only by a kind that no case names; a new convert mode needs its own card here.
          return assertNever(effect.kind);
      }
    });
}

/**
 * The home showcase: the sample sections, the newest saved works and the recent effects, and
 * where each tap leads. After dispose a late load still fills the lists but notifies nobody; a
 * tap whose preselection ends after dispose opens nothing.
 */
export class ShowcaseViewModel extends ChangeNotifier {
  private _isLoading = false;
  /**
   * Starts with empty sections so that the getters return lists before the first load.
   */
  private _data: ShowcaseData = {
    portraitItems: [],
    faceItems: [],
    fullBodyItems: [],
    petsItems: [],
    objectsItems: [],
    landscapeItems: [],
    allItems: [],
    recommendedItems: [],
  };
  private _recentEffectItems: readonly ShowcaseItem[] = [];
  private _recentWorks: readonly Pixelart[] = [];

  constructor(private readonly deps: ShowcaseDependencies) {
    super();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  get portraitItems(): readonly ShowcaseItem[] {
    return this._data.portraitItems;
  }
  get faceItems(): readonly ShowcaseItem[] {
    return this._data.faceItems;
  }
  get fullBodyItems(): readonly ShowcaseItem[] {
    return this._data.fullBodyItems;
  }
  get petsItems(): readonly ShowcaseItem[] {
    return this._data.petsItems;
  }
  get objectsItems(): readonly ShowcaseItem[] {
    return this._data.objectsItems;
  }
  get landscapeItems(): readonly ShowcaseItem[] {
    return this._data.landscapeItems;
  }
  get allItems(): readonly ShowcaseItem[] {
    return this._data.allItems;
  }
  get recommendedItems(): readonly ShowcaseItem[] {
    return this._data.recommendedItems;
  }
  get recentEffectItems(): readonly ShowcaseItem[] {
    return this._recentEffectItems;
  }
  get recentPixelarts(): readonly Pixelart[] {
    return this._recentWorks;
  }
  /**
   * Also false while the works are still loading, so it can't tell that state from an empty
   * gallery.
   */
  get hasPixelart(): boolean {
    return this._recentWorks.length > 0;
  }

  /** Loads everything once; a second call while one runs does nothing. Failures propagate. */
  async initialize(): Promise<void> {
    if (this._isLoading) return;
    // Set before the first await, so a second call made right after the first already sees it.
    this._isLoading = true;
    this.notifyListeners();
    try {
      // A failure skips the loads after it: if the works fail, the new sections stay in place but
      // the effects are not read.
      this._setItemsFromRepository(await this.deps.showcaseRepository.fetchShowcase());
      await this.loadRecentPixelarts();
      await this.loadRecentEffects();
      void this.deps.analytics.logEvent('showcase_initialized');
    } finally {
      // Runs after a failure too, so initialize can be called again. A run without failures
      // notifies four times: at the start, after each recent list and here.
      this._isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * Does not notify by itself: the sections reach listeners with the notification that ends the
   * works load.
   */
  private _setItemsFromRepository(data: ShowcaseData): void {
    this._data = data;
  }

  async loadRecentPixelarts(): Promise<void> {
    try {
      const works = await this.deps.pixelartRepository.getRecent(kRecentPixelartCount);
      // Keeps the cap even if the repository returns more: of 8 works the first 6 stay. A failed
      // read leaves the previous list.
      this._recentWorks = works.slice(0, kRecentPixelartCount);
    } finally {
      this.notifyListeners();
    }
  }

  async loadRecentEffects(): Promise<void> {
    try {
      this._recentEffectItems = recentEffectItems(await this.deps.recentEffectsRepository.load());
    } finally {
      this.notifyListeners();
    }
  }

  /** Preselects the card's size where the next screen reads it, then opens the card's screen. */
  async onTapShowcaseItem(item: ShowcaseItem): Promise<void> {
    if (item.size !== undefined) await this.preselectSize(item.kind, item.size);
    if (this.isDisposed) return;
    switch (item.kind) {
      case ConvertMode.diffusion:
        // Stores the filter as well, so a diffusion card with a size waits for two writes, size
        // first, before its screen opens.
        return this.onTapDiffusionMode(item.filter);
      case ConvertMode.landscape:
        return this.onTapLandscapeMode();
      case ConvertMode.face:
        return this.onTapFaceMode();
      default:
        return assertNever(item.kind);
    }
  }

  /**
   * A failed store is recorded as non-fatal and not rethrown, so the tap still opens its screen,
   * just without the new size preselected.
   */
  private async preselectSize(kind: ConvertMode, size: PixelartSize): Promise<void> {
    try {
      if (kind === ConvertMode.diffusion) {
        await this.deps.saveSelectedDiffusionSize(size);
      } else {
        // Face and landscape share one size inside the app settings, so the setting is read,
        // changed in that field and saved back with its other values.
        const setting = await this.deps.appSettingRepository.get();
        setting.latestConvertSize = size;
        await this.deps.appSettingRepository.save(setting);
      }
    } catch (error) {
      this.deps.crashReports.recordNonFatalError(
        error,
        stackOf(error),
        'Showcase size preselection failed',
      );
    }
  }

  /** Opens the AI filter screen, with the filter stored as the selection when given. */
  async onTapDiffusionMode(filter?: Filter): Promise<void> {
    // Sends the text 'null' when no filter is given, so the parameter is present either way.
    void this.deps.analytics.logEvent('showcase_click_diffusion', { filter: filter?.id ?? 'null' });
    if (filter !== undefined) {
      // the AI filter screen then starts from its own stored selection
      await this.deps.saveSelectedFilter(filter).catch(() => undefined);
    }
    if (this.isDisposed) return;
    await this.deps.router.push(new DiffusionConvertRoute({ requireFlip: false }));
  }

  /**
   * Needs no disposed check of its own after a card tap: onTapShowcaseItem checks just before
   * calling, and nothing is awaited before the push.
   */
  async onTapFaceMode(): Promise<void> {
    void this.deps.analytics.logEvent('showcase_click_face');
    await this.deps.router.push(new ConvertRoute({ convertMode: ConvertMode.face }));
  }

  async onTapLandscapeMode(): Promise<void> {
    void this.deps.analytics.logEvent('showcase_click_landscape');
    await this.deps.router.push(new ConvertRoute({ convertMode: ConvertMode.landscape }));
  }

  async onTapRecentPixelart(index: number): Promise<void> {
    const pixelart = this._recentWorks[index];
    // Rules out -1, 1.5 and an index past the end, such as 2 with two works.
    const isValid = Number.isInteger(index) && index >= 0 && pixelart !== undefined;
    // An invalid tap is still logged, but without a size, since spreading false adds no key.
    void this.deps.analytics.logEvent('showcase_click_recent_pixelart', {
      index: String(index),
      ...(isValid && {
        size: new PixelartSize(pixelart.image.width, pixelart.image.height).toString(),
      }),
    });
    if (!isValid) return;
    await this.deps.router.push(new EditRoute({ pixelart, showHomeButton: false }));
  }

  async onTapSeeAll(): Promise<void> {
    void this.deps.analytics.logEvent('showcase_click_see_all');
    await this.deps.router.push(new ListRoute());
  }

  async onTapNoAiPixelization(): Promise<void> {
    void this.deps.analytics.logEvent('showcase_click_no_ai_pixelization', {
      positioning: 'game_asset_editable_v1',
      pixelization_mode: 'no_ai_local',
      pixelization_entry: 'no_ai_pixelization',
      surface: 'showcase',
      entry: 'showcase_card',
    });
    await this.deps.router.push(new NoAiPixelizationRoute());
  }
}
