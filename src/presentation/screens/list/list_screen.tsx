/*
 * Shows the gallery page: the app bar above either a windowed grid of works or an empty message
 * with a create button. The outer component owns the view model and mounts the scaffold only once
 * there is one; from there it is passed down as a prop. The body starts the loading when it mounts
 * and tells the view model when a page above has been popped. It also holds the scrolling element,
 * which the grid needs to work out which rows to draw.
 */
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import type { ListViewModel } from '../../../application/viewmodels/list_view_model';
import { useAppViewModel } from '../../../router/app_view_model_context';
import type { RouteAware } from '../../../router/observers';
import { usePageRoute, useRouteAware } from '../../../router/router_view';
import { useRootNavigator } from '../../widgets/build_context';
import { ResponsiveUtil } from '../../../utils/responsive';
import { useScreenUnits } from '../../../utils/responsive_provider';
import {
  ScreenshotArtifactState,
  ScreenshotArtifactType,
  ScreenshotContextSnapshot,
  ScreenshotSurface,
} from '../../../application/models/screenshot_context';
import { useScreenshotContextReporter } from '../../screenshot_context_reporter';
import { useScreenFactories } from '../../screen_factories';
import { useOwnedViewModel } from '../../use_owned_view_model';
import { useViewModel } from '../../use_view_model';
import { DottedBackground } from '../../widgets/dotted_background';
import { ErrorDialog } from '../../widgets/error_dialog';
import { CreatePixelartFab, EmptyMessage } from './components/empty_message';
import { ListAppBar } from './components/list_app_bar';
import { PixelartTile } from './components/pixelart_tile';
import { WindowedGrid } from './components/windowed_grid';
import './list_screen.css';

/** The gallery of route "/list": one view model for as long as the screen is open. */
export function ListScreen(): ReactNode {
  const factories = useScreenFactories();
  const viewModel = useOwnedViewModel(() => factories.home.createListViewModel(), [factories]);
  // Nothing is drawn until the view model exists, which lets the scaffold and everything below it
  // require one.
  return viewModel ? <ListScaffold viewModel={viewModel} /> : null;
}

function ListScaffold({ viewModel }: { readonly viewModel: ListViewModel }): ReactNode {
  const vm = useViewModel(viewModel);
  const appViewModel = useAppViewModel();
  const navigator = useViewModel(useRootNavigator());
  // pages below stay mounted: only the page on screen shows the shared error dialog
  const isCurrentPage = navigator.currentPage === usePageRoute();
  // Having at least one work decides both the state and the flag: an empty gallery reports `none`
  // and false, while the artifact type stays `library`.
  useScreenshotContextReporter(
    ScreenshotContextSnapshot.forScreen(
      ScreenshotSurface.library,
      vm.hasPixelart ? ScreenshotArtifactState.libraryVisible : ScreenshotArtifactState.none,
      ScreenshotArtifactType.library,
      vm.hasPixelart,
    ),
  );
  return (
    <div className="list-screen" data-testid="list-screen" aria-label="List screen">
      <DottedBackground spacing={18} dotRadius={1.5}>
        <div className="list-screen__page">
          <ListAppBar vm={vm} isListHome={appViewModel.isListHome} />
          <Body vm={vm} />
        </div>
      </DottedBackground>
      {isCurrentPage && <ErrorDialog eventBus={appViewModel.eventBus} />}
    </div>
  );
}

function Body({ vm }: { readonly vm: ListViewModel }): ReactNode {
  const appViewModel = useAppViewModel();
  // Memoised so that the observer keeps its identity between renders; a fresh object each time
  // would hand `useRouteAware` a different observer on every render.
  const aware = useMemo<RouteAware>(() => ({ didPopNext: () => void vm.onReturned() }), [vm]);
  useRouteAware(appViewModel.routeObserver, aware);
  // `void` makes the effect return undefined. Returning the result of `initialize` itself would
  // make React take it for a cleanup function.
  useEffect(() => void vm.initialize(), [vm]);

  const units = useScreenUnits();
  const size = { width: units.width, height: units.height };
  const isTablet = ResponsiveUtil.isTablet(size);
  const maxWidth = ResponsiveUtil.getMaxContentWidth(size);
  const horizontal = isTablet ? ResponsiveUtil.getHorizontalPadding(size) : 4;
  // A phone gets `4px 4px`. A tablet whose horizontal padding is 24 gets `12px 24px`. An undefined
  // maximum width sets no limit on the column.
  const style: CSSProperties = {
    padding: `${isTablet ? 12 : 4}px ${horizontal}px`,
    maxWidth: maxWidth === undefined ? undefined : `${maxWidth}px`,
  };
  // Kept in state rather than in a ref object: the element is null during the first render, and
  // storing it triggers the render that passes it to the grid. The setter is stable, so React does
  // not detach and attach it again on each render.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The grid's count and its tiles read this same array, so an index below the count always finds
  // a work. Tiles are keyed by file path, not index, so a tile keeps its state when the removal of
  // another work shifts its position.
  const works = vm.pixelarts;
  return (
    <div className="list-body" ref={setScroller}>
      <div className="list-body__content" style={style}>
        {vm.hasPixelart ? (
          <WindowedGrid
            testId="list-grid"
            count={works.length}
            columns={ResponsiveUtil.getGalleryColumns(size)}
            rowGap={isTablet ? 8 : 2}
            columnGap={isTablet ? 8 : 4}
            scroller={scroller}
            renderTile={(index) => (
              <PixelartTile
                key={works[index].file.path}
                vm={vm}
                index={index}
                work={works[index]}
              />
            )}
          />
        ) : (
          <EmptyMessage />
        )}
      </div>
      {!vm.hasPixelart && (
        <>
          <div className="list-body__fade" />
          <CreatePixelartFab vm={vm} />
        </>
      )}
    </div>
  );
}
