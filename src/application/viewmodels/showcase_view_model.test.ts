/*
 * Exercises `ShowcaseViewModel` against in-memory fakes: its load, the cards made from recent
 * effects, and what a tap stores, logs and opens. `setUp` builds the view model and returns the
 * recorded routes, stored choices and diagnostics for the assertions. Its first showcase fetch is
 * held until `release` is called, so a test can look at the state in mid-load; `initialized` wraps
 * that sequence for tests that need a finished load. The tap tests for showcase items skip loading
 * altogether, while those for recent works need it, because they index into the loaded list.
 */
import { describe, expect, it } from 'vitest';
import { ConvertMode } from '../models/convert_mode';
import { Filter } from '../models/filter';
import { Pixelart, PixelartFile } from '../models/pixelart';
import { PixelartSize } from '../models/pixelart_size';
import { RecentEffect } from '../models/recent_effect';
import type { ShowcaseData, ShowcaseItem } from '../models/showcase_item';
import { AppSetting, defaultAppSettingValues } from '../models/app_setting';
import { RouteName, type PageRouteInfo } from '../../router/routes';
import { recordingDiagnostics } from '../../test_fixtures/diagnostics';
import { ShowcaseViewModel } from './showcase_view_model';

/**
 * A blank work with four bytes per pixel, so 2x2 takes 16 bytes. Works of equal size differ by the
 * name in their file path, which lets a list comparison notice a wrong order.
 */
function work(width: number, height: number, name: string): Pixelart {
  const image = {
    width,
    height,
    channels: 4 as const,
    data: new Uint8ClampedArray(width * height * 4),
  };
  return new Pixelart(image, { file: new PixelartFile(`pixelart/${name}.png`) });
}

/**
 * One object shared by all fetches, so a test must not change its lists.
 */
const EMPTY: ShowcaseData = {
  portraitItems: [],
  faceItems: [],
  fullBodyItems: [],
  petsItems: [],
  objectsItems: [],
  landscapeItems: [],
  allItems: [],
  recommendedItems: [],
};

function setUp(
  options: {
    works?: Pixelart[];
    effects?: RecentEffect[];
    failSettings?: boolean;
    failWorks?: boolean;
  } = {},
) {
  const diagnostics = recordingDiagnostics();
  const pushed: PageRouteInfo<unknown>[] = [];
  // Starts without keys and gains one per kind of write, so comparing the whole object also shows
  // that nothing else was stored.
  const stored: { filter?: string; diffusionSize?: number; convertSize?: string } = {};
  let fetches = 0;
  let release: (() => void) | undefined;
  const setting = new AppSetting(defaultAppSettingValues());
  const vm = new ShowcaseViewModel({
    showcaseRepository: {
      fetchShowcase: async () => {
        fetches++;
        // The first fetch waits for `release`; later ones find it set and return at once.
        if (release === undefined) await new Promise<void>((r) => (release = r));
        return EMPTY;
      },
    },
    pixelartRepository: {
      // Ignores whatever limit it may be given and returns all works, so the cut to six has to
      // happen in the view model.
      getRecent: async () => {
        if (options.failWorks) throw new Error('bad file');
        return options.works ?? [];
      },
    },
    recentEffectsRepository: { load: async () => options.effects ?? [] },
    appSettingRepository: {
      // Hands out the same instance on each call, so a change made to it is still there at the
      // next read.
      get: async () => setting,
      save: async (s) => {
        // Throws before the size is recorded, so a failed save leaves `stored` untouched.
        if (options.failSettings) throw new Error('disk full');
        stored.convertSize = s.latestConvertSize.toString();
      },
    },
    saveSelectedFilter: async (filter) => void (stored.filter = filter.id),
    saveSelectedDiffusionSize: async (size) => void (stored.diffusionSize = size.width),
    router: { push: async (route) => void pushed.push(route) },
    ...diagnostics.ports,
  });
  return {
    vm,
    pushed,
    stored,
    diagnostics,
    fetches: () => fetches,
    // Does nothing until the fetch has begun. Called too early, it would leave that fetch waiting
    // forever.
    release: () => release?.(),
    events: () => diagnostics.analyticsSink.events,
  };
}

async function initialized(options: Parameters<typeof setUp>[0] = {}) {
  const t = setUp(options);
  const run = t.vm.initialize();
  // Lets `initialize` reach the held fetch before it is released.
  await Promise.resolve();
  t.release();
  await run;
  return t;
}

describe('ShowcaseViewModel.initialize', () => {
  it('loads once while a load runs, then sends "showcase_initialized" and clears the flag', async () => {
    const t = setUp();
    const first = t.vm.initialize();
    // Read without an await in between: the flag must be up as soon as `initialize` has been
    // called.
    expect(t.vm.isLoading).toBe(true);
    // The second call has to return while the first is still held. If it waited for the running
    // load, the test would hang, because the release comes afterwards.
    await t.vm.initialize();
    await Promise.resolve();
    t.release();
    await first;
    expect(t.fetches()).toBe(1);
    expect(t.vm.isLoading).toBe(false);
    expect(t.events().map((e) => e.name)).toEqual(['showcase_initialized']);
  });

  it('keeps the six newest works of ten', async () => {
    const works = Array.from({ length: 10 }, (_, i) => work(2, 2, `w${i}`));
    const t = await initialized({ works });
    expect(t.vm.recentPixelarts).toEqual(works.slice(0, 6));
    expect(t.vm.hasPixelart).toBe(true);
  });

  it('with nothing saved both personal lists stay empty', async () => {
    const t = await initialized();
    expect(t.vm.hasPixelart).toBe(false);
    expect(t.vm.recentEffectItems).toEqual([]);
  });

  // One recent effect is on offer, so the empty list at the end shows that the failure stopped the
  // load before the effects were taken over.
  it('a failing works folder propagates, clears the flag and loads no recent effects', async () => {
    const t = setUp({
      effects: [new RecentEffect(ConvertMode.face, null, 48, 1)],
      failWorks: true,
    });
    const run = t.vm.initialize();
    await Promise.resolve();
    t.release();
    await expect(run).rejects.toThrow('bad file');
    expect(t.vm.isLoading).toBe(false);
    expect(t.vm.recentEffectItems).toEqual([]);
  });
});

describe('recent-effect cards', () => {
  // Reduces a card to its compared fields, with filter and size as plain text, so a mismatch is
  // easy to read.
  const summary = (items: readonly ShowcaseItem[]) =>
    items.map((i) => [i.kind, i.filter?.id, i.imagePath, i.label, i.size?.toString()]);

  // Six runs give four cards: the face runs of 64 and 48 fold into one showing 64px, and the neon
  // runs of 128 and 64 into one showing 128px. Filters split the diffusion mode further, so neon
  // and the unknown id stay apart.
  it('groups by filter and mode, each group showing its newest run, newest group first', async () => {
    const t = await initialized({
      effects: [
        new RecentEffect(ConvertMode.face, null, 64, 50),
        new RecentEffect(ConvertMode.diffusion, 'neon', 128, 40),
        new RecentEffect(ConvertMode.diffusion, 'neon', 64, 30),
        new RecentEffect(ConvertMode.face, null, 48, 20),
        new RecentEffect(ConvertMode.landscape, null, 32, 10),
        new RecentEffect(ConvertMode.diffusion, 'gone-filter', 96, 5),
      ],
    });
    expect(summary(t.vm.recentEffectItems)).toEqual([
      ['face', undefined, 'assets/images/showcase/face_00006.png', '64px', '64'],
      [
        'diffusion',
        'neon',
        'assets/images/showcase/street_fashion_man_yellow_scarf_01_neon.png',
        '128px',
        '128',
      ],
      ['landscape', undefined, 'assets/images/showcase/landscape_5.png', '32px', '32'],
      // an id the catalogue lacks: the initial filter and the generic thumbnail
      ['diffusion', 'super-detailed', 'assets/images/onboarding_after_1.webp', '96px', '96'],
    ]);
  });
});

describe('taps', () => {
  // Stands for a recent card, which carries a size. The sample card in the table below is written
  // out by hand because it has none.
  const sized = (kind: ConvertMode, side: number, filter?: string): ShowcaseItem => ({
    kind,
    filter: filter === undefined ? undefined : new Filter(filter),
    imagePath: 'x.png',
    size: new PixelartSize(side, side),
  });

  it.each([
    {
      name: 'a recent AI-filter card stores its size and filter, then opens the AI filter screen',
      item: sized(ConvertMode.diffusion, 96, 'neon'),
      route: RouteName.DiffusionConvertRoute,
      stored: { diffusionSize: 96, filter: 'neon' },
      event: ['showcase_click_diffusion', { filter: 'neon' }],
    },
    {
      name: 'a recent face card sets the latest convert size and opens face mode',
      item: sized(ConvertMode.face, 32),
      route: RouteName.ConvertRoute,
      mode: ConvertMode.face,
      stored: { convertSize: '32' },
      event: ['showcase_click_face', undefined],
    },
    {
      name: 'a recent landscape card sets the latest convert size and opens landscape mode',
      item: sized(ConvertMode.landscape, 24),
      route: RouteName.ConvertRoute,
      mode: ConvertMode.landscape,
      stored: { convertSize: '24' },
      event: ['showcase_click_landscape', undefined],
    },
    {
      name: 'a sample portrait card stores only its filter',
      item: { kind: ConvertMode.diffusion, filter: new Filter('chunky'), imagePath: 'x.png' },
      route: RouteName.DiffusionConvertRoute,
      stored: { filter: 'chunky' },
      event: ['showcase_click_diffusion', { filter: 'chunky' }],
    },
  ])('$name', async ({ item, route, mode, stored, event }) => {
    const t = setUp();
    await t.vm.onTapShowcaseItem(item);
    expect(t.pushed.map((r) => r.routeName)).toEqual([route]);
    // Rows for the AI filter screen give no `mode`, so their route arguments are not compared.
    if (mode) expect((t.pushed[0].args as { convertMode: string }).convertMode).toBe(mode);
    expect(t.stored).toEqual(stored);
    expect(t.events().map((e) => [e.name, e.parameters])).toEqual([event]);
  });

  // The fake repository throws "disk full" on save. The preselection is a convenience, so its
  // failure must reach the crash reports without blocking navigation.
  it('a failing size preselection is reported and the tap still opens its screen', async () => {
    const t = setUp({ failSettings: true });
    await t.vm.onTapShowcaseItem(sized(ConvertMode.face, 32));
    expect(t.pushed.map((r) => r.routeName)).toEqual([RouteName.ConvertRoute]);
    expect(t.diagnostics.crashSink.reports.map((r) => r.reason)).toContain(
      'Showcase size preselection failed',
    );
  });

  it('a header tap opens the AI filter screen without touching the selected filter', async () => {
    const t = setUp();
    await t.vm.onTapDiffusionMode();
    expect(t.stored).toEqual({});
    expect(t.pushed[0].routeName).toBe(RouteName.DiffusionConvertRoute);
    // The missing filter is sent as the text "null", not left out.
    expect(t.events()[0].parameters).toEqual({ filter: 'null' });
  });

  it('nothing opens once the screen closed during the preselection', async () => {
    const t = setUp();
    // Not awaited yet, so `dispose` runs while the tap is still waiting on its preselection.
    // Awaiting it here would let the route open first.
    const tap = t.vm.onTapShowcaseItem(sized(ConvertMode.diffusion, 64, 'neon'));
    t.vm.dispose();
    await tap;
    expect(t.pushed).toEqual([]);
  });

  // With two works loaded, index 1 is the 3x2 one, while 5 and -1 lie outside the list. Those taps
  // are still logged, but without a size, and open nothing.
  it.each([
    { index: 1, size: '3x2', opens: true },
    { index: 5, size: undefined, opens: false },
    { index: -1, size: undefined, opens: false },
  ])('recent work $index: size $size, opens the editor: $opens', async ({ index, size, opens }) => {
    const works = [work(2, 2, 'a'), work(3, 2, 'b')];
    const t = await initialized({ works });
    // Empties the sink's list in place to drop the event sent by `initialize`, so the comparison
    // below sees the tap's event alone.
    t.events().length = 0;
    await t.vm.onTapRecentPixelart(index);
    expect(t.events()).toEqual([
      {
        name: 'showcase_click_recent_pixelart',
        parameters: { index: String(index), ...(size && { size }) },
      },
    ]);
    expect(t.pushed.map((r) => r.routeName)).toEqual(opens ? [RouteName.EditRoute] : []);
    if (opens) {
      expect(t.pushed[0].args).toEqual({ pixelart: works[index], showHomeButton: false });
    }
  });

  // The `as const` keeps the method names as literal types, which `t.vm[method]` needs to compile.
  it.each([
    ['onTapSeeAll', RouteName.ListRoute, 'showcase_click_see_all'],
    ['onTapNoAiPixelization', RouteName.NoAiPixelizationRoute, 'showcase_click_no_ai_pixelization'],
  ] as const)('%s opens %s', async (method, route, event) => {
    const t = setUp();
    await t.vm[method]();
    expect(t.pushed.map((r) => r.routeName)).toEqual([route]);
    expect(t.events().map((e) => e.name)).toEqual([event]);
  });
});
