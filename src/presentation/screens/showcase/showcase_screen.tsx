/*
 * Builds the scrolling showcase page in three layers. The screen obtains the view model and holds
 * the scroll offset, the body starts loading and measures the content, and the sections turn the
 * view model's lists into carousels and grids. Column and card counts come from the screen size,
 * while card widths come from the measured content width, so the sections wait until that width is
 * known. Taps go back to the view model, which receives the tapped item, an index or a plain call.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { ShowcaseItem } from '../../../application/models/showcase_item';
import type { ShowcaseViewModel } from '../../../application/viewmodels/showcase_view_model';
import { useL10n } from '../../../l10n/l10n_context';
import { useAppViewModel } from '../../../router/app_view_model_context';
import type { RouteAware } from '../../../router/observers';
import { usePageRoute, useRouteAware } from '../../../router/router_view';
import { useScreenUnits } from '../../../utils/responsive_provider';
import { useScreenFactories } from '../../screen_factories';
import { useOwnedViewModel } from '../../use_owned_view_model';
import { useViewModel } from '../../use_view_model';
import { useRootNavigator } from '../../widgets/build_context';
import { DottedBackground } from '../../widgets/dotted_background';
import { ErrorDialog } from '../../widgets/error_dialog';
import { useElementSize } from '../../widgets/use_element_size';
import { EncodedImage } from '../convert/components/encoded_image';
import { defaultFilterLabel } from './components/filter_label';
import { FilterCarousel } from './components/filter_carousel';
import { FilterGrid } from './components/filter_grid';
import { FilterListHeader } from './components/filter_list_header';
import { PixelizerEntryCard } from './components/pixelizer_entry_card';
import { ShowcaseAppBar } from './components/showcase_app_bar';
import { ShowcaseCtaCard } from './components/showcase_cta_card';
import { showcaseLayout, type ShowcaseLayout } from './showcase_layout';
import './showcase_screen.css';

/**
 * Width to height for the sample carousels and the discover grid: a picture 104.375 wide is about
 * 139.17 high. The recommended and history carousels use square pictures instead.
 */
const SAMPLE_RATIO = 3 / 4;

/** The home showcase of route "/showcase": one view model for as long as the screen is open. */
export function ShowcaseScreen(): ReactNode {
  const factories = useScreenFactories();
  // The result may be empty, which is why the body below is rendered only once there is a view
  // model.
  const viewModel = useOwnedViewModel(() => factories.home.createShowcaseViewModel(), [factories]);
  const navigator = useViewModel(useRootNavigator());
  // pages below stay mounted: only the page on screen shows the shared error dialog
  const isCurrentPage = navigator.currentPage === usePageRoute();
  const appViewModel = useAppViewModel();
  // Held here and not in the body because the dotted background wraps the body. The body reports
  // its scroll position, and the background takes it negated, so the dots move up together with
  // the content.
  const [scrollTop, setScrollTop] = useState(0);
  return (
    <div className="showcase-screen" data-testid="showcase-screen" aria-label="Showcase screen">
      <DottedBackground spacing={18} dotRadius={1.5} offset={{ x: 0, y: -scrollTop }}>
        <div className="showcase-screen__page">
          <ShowcaseAppBar />
          {viewModel && <Body vm={viewModel} onScrolled={setScrollTop} />}
        </div>
      </DottedBackground>
      {isCurrentPage && <ErrorDialog eventBus={appViewModel.eventBus} />}
    </div>
  );
}

/**
 * Connects the view model to the page's life: first load after mounting, reload when the user
 * comes back, and a measured width for the sections. It is also the scroll container, so the
 * offset it reports is that of the whole content.
 */
function Body({
  vm: viewModel,
  onScrolled,
}: {
  readonly vm: ShowcaseViewModel;
  readonly onScrolled: (top: number) => void;
}): ReactNode {
  const vm = useViewModel(viewModel);
  const appViewModel = useAppViewModel();
  // Memoised so that re-renders, which every reported scroll change causes, hand the same object
  // to useRouteAware. A new one is made only when the view model changes.
  const aware = useMemo<RouteAware>(
    () => ({
      didPopNext: () =>
        void (async () => {
          // The two loads run one after the other; if the first rejects, the second is not
          // started. Nobody awaits the outer promise, so such a rejection surfaces as an unhandled
          // one.
          await vm.loadRecentPixelarts();
          await vm.loadRecentEffects();
        })(),
    }),
    [vm],
  );
  useRouteAware(appViewModel.routeObserver, aware);
  useEffect(() => {
    // after the first frame; failures reach the app's handler of uncaught errors
    const frame = requestAnimationFrame(() => void vm.initialize());
    // Leaving before the frame runs means initialize is never called for this mount. Once the
    // frame has run, this cancels nothing, and a load under way continues.
    return () => cancelAnimationFrame(frame);
  }, [vm]);

  const units = useScreenUnits();
  // Uses the screen's size and not the content's: maxContentWidth caps the content, so choosing
  // the breakpoint from the measured width would make the layout depend on its own result.
  const layout = showcaseLayout({ width: units.width, height: units.height });
  // The measured element is always rendered, even while it is empty; otherwise there would be
  // nothing to measure and the sections, which need a width above 0, would never appear.
  const [contentRef, contentSize] = useElementSize();
  return (
    <div
      className="showcase-body"
      data-testid="showcase-content"
      onScroll={(event) => onScrolled(event.currentTarget.scrollTop)}
    >
      <div
        ref={contentRef}
        className="showcase-body__content"
        style={{ maxWidth: layout.maxContentWidth }}
      >
        {contentSize.width > 0 && <Sections vm={vm} layout={layout} width={contentSize.width} />}
      </div>
    </div>
  );
}

/**
 * Lays out the page from top to bottom. The invitation, the recent creations and the history
 * carousel depend on the user's data; the other sections are always present, even when their lists
 * are empty.
 */
function Sections({
  vm,
  layout,
  width,
}: {
  readonly vm: ShowcaseViewModel;
  readonly layout: ShowcaseLayout;
  /**
   * The full content width with the page padding still inside. The carousels receive the padding
   * separately as their inset, while the invitation card gets it already subtracted: 390 with a
   * padding of 16 leaves 390 - 32 - 32 = 326.
   */
  readonly width: number;
}): ReactNode {
  const l10n = useL10n();
  const p = layout.pagePadding;
  const tap = (item: ShowcaseItem) => void vm.onTapShowcaseItem(item);
  const label = (item: ShowcaseItem) => defaultFilterLabel(l10n, item);
  // One saved pixelart or one recent effect is enough to hide the invitation, so it never shows
  // together with the recent creations or the history carousel.
  const isNewUser = !vm.hasPixelart && vm.recentEffectItems.length === 0;
  const openFilters = () => void vm.onTapDiffusionMode();
  // The array order is the order on screen. `id` serves as the React key and as the end of the
  // carousel's test id, so it must stay unique. `headerId` is set just for the two sections that
  // open a mode of their own; the others share openFilters.
  const samples: {
    title: string;
    description: string;
    items: readonly ShowcaseItem[];
    open: () => void;
    id: string;
    headerId?: string;
  }[] = [
    {
      id: 'face',
      title: l10n.cameraConvertModeFace,
      description: l10n.cameraConvertModeFaceDescription,
      items: vm.faceItems,
      open: () => void vm.onTapFaceMode(),
      headerId: 'showcase-face-entry',
    },
    {
      id: 'portrait',
      title: l10n.showcasePortraitTitle,
      description: l10n.showcasePortraitDescription,
      items: vm.portraitItems,
      open: openFilters,
    },
    {
      id: 'full-body',
      title: l10n.showcaseFullBodyTitle,
      description: l10n.showcaseFullBodyDescription,
      items: vm.fullBodyItems,
      open: openFilters,
    },
    {
      id: 'pets',
      title: l10n.showcasePetsTitle,
      description: l10n.showcasePetsDescription,
      items: vm.petsItems,
      open: openFilters,
    },
    {
      id: 'objects',
      title: l10n.showcaseObjectsGearTitle,
      description: l10n.showcaseObjectsGearDescription,
      items: vm.objectsItems,
      open: openFilters,
    },
    {
      id: 'landscape',
      title: l10n.cameraConvertModeLandscape,
      description: l10n.cameraConvertModeLandscapeDescription,
      items: vm.landscapeItems,
      open: () => void vm.onTapLandscapeMode(),
      headerId: 'showcase-landscape-entry',
    },
  ];
  return (
    <>
      <div style={{ height: 8 }} />
      {isNewUser && (
        <div style={{ paddingInline: p }}>
          <ShowcaseCtaCard
            recommended={vm.recommendedItems}
            width={width - 2 * p - 32}
            onTapCard={openFilters}
            onTapPicture={(index) => {
              // The list is read again at the moment of the tap, so an index that no longer has an
              // item opens the filters instead of passing undefined on.
              const item = vm.recommendedItems[index];
              if (item) tap(item);
              else openFilters();
            }}
          />
        </div>
      )}
      <div style={{ paddingInline: p }}>
        <PixelizerEntryCard onTap={() => void vm.onTapNoAiPixelization()} />
      </div>
      {vm.hasPixelart && <RecentCreations vm={vm} layout={layout} />}
      <h2
        className="showcase-design__section-title showcase-section-title"
        style={{ paddingInline: p }}
      >
        {l10n.showcaseCtaTitle}
      </h2>
      <FilterCarousel
        testId="showcase-recommended"
        items={vm.recommendedItems}
        onTap={tap}
        perScreen={layout.recommendedItemsPerScreen}
        ratio={1}
        width={width}
        inset={p}
        label={label}
      />
      {vm.recentEffectItems.length > 0 && (
        <>
          <h2
            className="showcase-design__section-title showcase-section-title"
            style={{ paddingInline: p }}
          >
            {l10n.showcaseForYouTitle}
          </h2>
          <FilterCarousel
            testId="showcase-history"
            items={vm.recentEffectItems}
            onTap={tap}
            perScreen={layout.compactCarouselItemsPerScreen}
            ratio={1}
            width={width}
            inset={p}
            label={label}
          />
        </>
      )}
      {samples.map((section) => (
        <section key={section.id} className="showcase-samples">
          <FilterListHeader
            title={section.title}
            description={section.description}
            onTap={section.open}
            inset={p}
            testId={section.headerId}
          />
          <FilterCarousel
            testId={`showcase-${section.id}`}
            items={section.items}
            onTap={tap}
            perScreen={layout.compactCarouselItemsPerScreen}
            ratio={SAMPLE_RATIO}
            width={width}
            inset={p}
            label={label}
          />
        </section>
      ))}
      <h2
        className="showcase-design__section-title showcase-section-title"
        style={{ paddingInline: p }}
      >
        {l10n.showcaseDiscoverTitle}
      </h2>
      <FilterGrid
        testId="showcase-discover"
        items={vm.allItems}
        onTap={tap}
        columns={layout.gridColumns}
        ratio={SAMPLE_RATIO}
        inset={layout.gridPadding}
      />
      <div style={{ height: 24 }} />
    </>
  );
}

/**
 * Rendered only when the view model has pixelart. A cell passes its index to the view model, so
 * the cells must keep the order of recentPixelarts.
 */
function RecentCreations({
  vm,
  layout,
}: {
  readonly vm: ShowcaseViewModel;
  readonly layout: ShowcaseLayout;
}): ReactNode {
  const l10n = useL10n();
  const p = layout.pagePadding;
  // Used between rows and columns alike. On a phone with 390 of content, a padding of 16 and three
  // columns, a cell is (390 - 32 - 16) / 3 = 114 wide.
  const gap = layout.recentPixelartSpacing;
  return (
    <section className="showcase-recent" style={{ paddingInline: p }}>
      <div className="showcase-recent__row">
        <h2 className="showcase-design__section-title">{l10n.showcaseRecentTitle}</h2>
        <button
          type="button"
          className="showcase-design__text-button"
          data-testid="showcase-recent-see-all-button"
          onClick={() => void vm.onTapSeeAll()}
        >
          {l10n.showcaseSeeAll}
        </button>
      </div>
      <div
        className="showcase-recent__grid"
        data-testid="showcase-recent-grid"
        style={{
          gridTemplateColumns: `repeat(${layout.recentPixelartColumns}, minmax(0, 1fr))`,
          gap,
        }}
      >
        {vm.recentPixelarts.map((pixelart, index) => (
          <button
            key={pixelart.file?.path ?? index}
            type="button"
            className="showcase-recent__cell"
            data-testid={`showcase-recent-pixelart-${index}`}
            aria-label={`recent_pixelart_${index}`}
            onClick={() => void vm.onTapRecentPixelart(index)}
          >
            <EncodedImage bytes={pixelart.imageByte} className="showcase-recent__image" />
          </button>
        ))}
      </div>
    </section>
  );
}
