/*
 * Shows a picture and the controls for turning it into pixel art, switching between fine-tune
 * sliders and grid adjustment inside one mounted scaffold. The outer component builds the view
 * model through an async factory and hands it a bridge port, behind which the current view can be
 * swapped as the build context changes. The scaffold reads the view model, derives one set of
 * control states from it and passes both to the picture area and the panel. User input goes back
 * as view model calls, while the panel's expansion is state the scaffold keeps itself.
 */
import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import type { PreviewImage } from '../../../application/models/preview_image';
import {
  ScreenshotArtifactState,
  ScreenshotArtifactType,
  ScreenshotContextSnapshot,
  ScreenshotSurface,
} from '../../../application/models/screenshot_context';
import type { PixelizeView } from '../../../application/viewmodels/pixelize/pixelize_ports';
import type { PixelizeViewModel } from '../../../application/viewmodels/pixelize_view_model';
import { useL10n } from '../../../l10n/l10n_context';
import { useAppViewModel } from '../../../router/app_view_model_context';
import { ResponsiveUtil } from '../../../utils/responsive';
import { useScreenUnits } from '../../../utils/responsive_provider';
import { useScreenFactories } from '../../screen_factories';
import { useScreenshotContextReporter } from '../../screenshot_context_reporter';
import { useOwnedViewModel } from '../../use_owned_view_model';
import { useViewModel } from '../../use_view_model';
import { ViewBridge } from '../../view_bridge';
import { AppBar } from '../../widgets/app_bar';
import { AppBarIconButton } from '../../widgets/app_bar_icon_button';
import { useBuildContext } from '../../widgets/build_context';
import { NextButton } from '../../widgets/buttons';
import { ErrorDialog } from '../../widgets/error_dialog';
import { Icon } from '../../widgets/icons';
import { useImageObjectUrl } from '../../widgets/image_object_url';
import { showPhotoPermissionSettingDialog } from '../../widgets/permission_setting_dialog';
import { ColorCountSlider, ToneSliders } from '../../widgets/fine_tune_sliders';
import { useElementSize } from '../../widgets/use_element_size';
import { useInitializeAfterFirstFrame } from '../../widgets/use_initialize_after_first_frame';
import { PixelizeGridOverlay } from './components/pixelize_grid_overlay';
import { GridAdjustPanel, GridSummaryPill, GridToolBar } from './components/pixelize_grid_panel';
import { PixelizeGridViewport } from './components/pixelize_grid_viewport';
import { PixelizeScanProgressOverlay } from './components/pixelize_scan_progress_overlay';
import {
  overlayModeFor,
  pixelizeArtifactState,
  pixelizeControlStates,
  pixelizePanelHeightFraction,
  type PixelizeControlStates,
} from './pixelize_controls';
import './pixelize_convert_screen.css';

const PANEL_COLOR = 'var(--color-surface-container, var(--color-surface))';
/**
 * Left free on each of the four sides, so the picture box loses twice this amount, 32, in both
 * width and height.
 */
const PICTURE_INSET = 16;

/** The pixelize view while none is shown: the dialog shows nothing. */
const DETACHED_PIXELIZE_VIEW: PixelizeView = {
  l10n: undefined,
  // Resolves at once, so a caller that awaits the dialog while no view is attached goes on instead
  // of hanging.
  showPhotoPermissionSettingDialog: async () => undefined,
};

/** The pixelize convert route's page: one view model for as long as the screen is open. */
export function PixelizeConvertScreen({
  srcImage,
  pixelizationEntry,
}: {
  readonly srcImage: PreviewImage;
  /**
   * Handed to the factory unchanged. It is also a dependency of the view model, as is the source
   * picture.
   */
  readonly pixelizationEntry: string;
}): ReactNode {
  const factories = useScreenFactories();
  const context = useBuildContext();
  // The lazy initializer creates one bridge per mounted screen. Its identity has to stay stable
  // because the bridge is a dependency of the view model below; a new one on each render would
  // change that list each time.
  const [bridge] = useState(() => new ViewBridge(DETACHED_PIXELIZE_VIEW));
  // Rebuilt when the build context changes, so texts and dialogs follow the current context.
  const view = useMemo<PixelizeView>(
    () => ({
      l10n: context.l10n,
      showPhotoPermissionSettingDialog: () => showPhotoPermissionSettingDialog(context),
    }),
    [context],
  );
  // A layout effect attaches the view before the browser paints, and again whenever the view
  // changes. What `attach` returns becomes the effect's cleanup, so the arrow must keep returning
  // it.
  useLayoutEffect(() => bridge.attach(view), [bridge, view]);
  // The factory receives `bridge.port` and not `view`. That keeps `view` out of the dependency
  // list, so a changed build context swaps the view behind the bridge and leaves the list as it
  // was. The factory itself is awaited first, because its code may still have to load.
  const viewModel = useOwnedViewModel(
    async () =>
      (await factories.pixelize.loadViewModelFactory())(pixelizationEntry, srcImage, bridge.port),
    [factories, pixelizationEntry, srcImage, bridge],
  );
  // Nothing is drawn until the factory has delivered, which lets `Scaffold` take a view model that
  // is present from its first render.
  return viewModel ? <Scaffold viewModel={viewModel} /> : null;
}

/**
 * Reports what the screen shows to the screenshot context. A running conversion reports
 * `processing` even when an older result is still there, and the last argument is true just for a
 * result with no work running.
 */
function useScreenshotContext(vm: PixelizeViewModel): void {
  const artifactState = pixelizeArtifactState(vm.pixelart !== undefined, vm.isProcessing);
  useScreenshotContextReporter(
    ScreenshotContextSnapshot.forScreen(
      ScreenshotSurface.pixelizeConvert,
      artifactState,
      ScreenshotArtifactType.pixelize,
      artifactState === ScreenshotArtifactState.ready,
    ),
  );
}

/** App bar, picture area, panel and the error dialog, in fine-tune or grid mode. */
export function Scaffold({ viewModel }: { readonly viewModel: PixelizeViewModel }): ReactNode {
  const vm = useViewModel(viewModel);
  const appViewModel = useAppViewModel();
  const l10n = useL10n();
  const screen = useScreenUnits();
  // Kept here and not in the view model. It survives a trip into grid mode and back because the
  // scaffold stays mounted, though the panel height ignores it while grid mode is on.
  const [isExpanded, setIsExpanded] = useState(false);
  useInitializeAfterFirstFrame(vm);
  useScreenshotContext(vm);
  // Computed afresh on each render, so no control state can lag behind the view model. The pending
  // flag blocks Save and Next while a re-run is scheduled, as the result on screen would not yet
  // match the sliders.
  const states = pixelizeControlStates({
    hasResult: vm.pixelart !== undefined,
    isBusy: vm.isProcessing,
    isPending: vm.isReprocessScheduled,
    columns: vm.gridColumnCount,
    rows: vm.gridRowCount,
  });
  const isGridMode = vm.isGridAdjustMode;
  // The fraction times the screen height. On a screen 800 high, the fine-tune panel takes 0.3 or
  // 240 when collapsed and 0.5 or 400 when expanded; the size tool with split pitch takes 0.31 or
  // 248.
  const panelHeight =
    pixelizePanelHeightFraction({
      isGridMode,
      isExpanded,
      tool: vm.gridAdjustTool,
      isSplit: vm.isGridPitchSplit,
    }) * screen.height;
  const maxWidth = ResponsiveUtil.getMaxContentWidth(screen);

  // The two bars differ in what Back means: in grid mode it toggles the mode off and stays on the
  // screen, in fine-tune mode it pops the route. Confirm is a separate view model call, so leaving
  // by Back does not go through it.
  const appBar = isGridMode ? (
    <AppBar
      isTransparent
      leading={
        <AppBarIconButton
          icon="arrowBack"
          label="Back"
          title="Back"
          testId="pixelize-grid-back"
          onPressed={() => vm.toggleGridAdjustMode()}
        />
      }
      title={
        <button
          type="button"
          className="pixelize-reset-button"
          data-testid="pixelize-grid-reset"
          disabled={!states.gridReset}
          onClick={() => vm.resetGridAdjustments()}
        >
          <Icon name="refresh" size={20} />
          <bdi dir="ltr">Reset</bdi>
        </button>
      }
      actions={
        <>
          <button
            type="button"
            className="pixelize-confirm-button"
            data-testid="pixelize-grid-confirm"
            aria-label="Confirm grid adjustments"
            disabled={!states.gridConfirm}
            onClick={() => vm.confirmGridAdjust()}
          >
            <Icon name="check" size={22} />
          </button>
          <span style={{ width: 8 }} />
        </>
      }
    />
  ) : (
    <AppBar
      isTransparent
      leading={
        <AppBarIconButton
          icon="chevronBack"
          label="Back"
          testId="pixelize-back-button"
          onPressed={() => appViewModel.router.pop()}
        />
      }
      actions={
        <>
          <button
            type="button"
            className="pixelize-save-button"
            data-testid="pixelize-save-button"
            aria-label="Save button"
            style={{ opacity: states.save ? 1 : 0.5 }}
            disabled={!states.save}
            onClick={() => void vm.onSaveButtonPressed()}
          >
            {l10n.editBtnSave.toUpperCase()}
          </button>
          <span style={{ width: 8 }} />
        </>
      }
    />
  );

  // Picture area and panel receive the same `states` object, so both agree on what is enabled
  // within a render. The error dialog sits outside the mode branches and therefore stays mounted
  // when the mode changes.
  return (
    <div
      className="pixelize-screen"
      data-testid="pixelize-convert-screen"
      data-mode={isGridMode ? 'grid' : 'fine-tune'}
    >
      {appBar}
      <div className="pixelize-screen__column" style={{ maxWidth }}>
        <PictureArea vm={vm} states={states} />
        <div
          className="pixelize-panel"
          data-testid="pixelize-panel"
          data-expanded={isExpanded ? 'true' : 'false'}
          style={{ height: panelHeight, background: PANEL_COLOR }}
        >
          {isGridMode ? (
            <>
              <div className="pixelize-panel__list">
                <div style={{ height: 14 }} />
                <GridAdjustPanel vm={vm} states={states} />
                <div style={{ height: 104 }} />
              </div>
              <div className="pixelize-panel__tool-bar">
                <GridToolBar
                  selected={vm.gridAdjustTool}
                  onSelect={(tool) => vm.setGridAdjustTool(tool)}
                />
              </div>
            </>
          ) : (
            <>
              <div className="pixelize-panel__list">
                <div style={{ height: 36 }} />
                <ColorSliders vm={vm} states={states} />
                <div style={{ height: 28 }} />
              </div>
              <button
                type="button"
                className="pixelize-panel__handle"
                data-testid="pixelize-fine-tune-toggle"
                aria-label="Fine-tune controls"
                aria-expanded={isExpanded}
                onClick={() => setIsExpanded(!isExpanded)}
              >
                <span className="pixelize-panel__handle-bar" />
              </button>
              <div className="pixelize-panel__fade" />
              <div className="pixelize-panel__next">
                <NextButton
                  testId="pixelize-next-button"
                  onPressed={states.next ? () => void vm.saveAndOpenEditor() : undefined}
                />
              </div>
            </>
          )}
        </div>
      </div>
      <ErrorDialog eventBus={appViewModel.eventBus} />
    </div>
  );
}

/**
 * The two slider groups lock under different conditions. The colour count needs a result and no
 * running work, whereas the tone sliders need just a result and so stay usable during processing.
 * A locked slider gets `undefined` as its callback.
 */
function ColorSliders({
  vm,
  states,
}: {
  readonly vm: PixelizeViewModel;
  readonly states: PixelizeControlStates;
}): ReactNode {
  return (
    <div className="pixelize-color-sliders">
      <div className="pixelize-slider-row">
        <ColorCountSlider
          vm={vm}
          onChange={states.colorsSlider ? (count) => vm.onColorsChanged(count) : undefined}
          onChangeEnd={states.colorsSlider ? (count) => vm.onColorsChangeEnd(count) : undefined}
        />
      </div>
      <ToneSliders
        vm={vm}
        handler={(change) => (states.toneSliders ? (v) => void change(v) : undefined)}
        row={(key, slider) => (
          <div key={key} className="pixelize-slider-row">
            {slider}
          </div>
        )}
      />
    </div>
  );
}

/** A picture with sharp pixels, filling its box. */
function Picture({
  image,
  testId,
  rotationDeg = 0,
}: {
  readonly image: PreviewImage;
  readonly testId: string;
  /**
   * In degrees. At 0 no transform is set at all.
   */
  readonly rotationDeg?: number;
}): ReactNode {
  // May be undefined, in which case the box is drawn without an image but keeps its test id.
  const url = useImageObjectUrl(image.imageByte);
  return (
    <div className="pixelize-picture" data-testid={testId}>
      {url !== undefined && (
        <img
          className="pixelize-picture__img"
          src={url}
          alt=""
          draggable={false}
          style={rotationDeg !== 0 ? { transform: `rotate(${rotationDeg}deg)` } : undefined}
        />
      )}
    </div>
  );
}

/** The largest box of the picture's aspect ratio inside the free area. */
function fitBox(width: number, height: number, aspect: number): { width: number; height: number } {
  // Covers an area without a size yet and one smaller than the insets, where the subtraction goes
  // negative: 20 wide gives 20 - 32 = -12. The zero box also keeps the division below from seeing
  // a zero height.
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  // A free area wider than the picture is limited by height, otherwise by width. With aspect 1.5,
  // an area of 400 x 200 has ratio 2 and gives 300 x 200, while 300 x 400 has ratio 0.75 and gives
  // 300 x 200 from the width.
  return width / height > aspect
    ? { width: height * aspect, height }
    : { width, height: width / aspect };
}

/**
 * Draws the picture in a fitted box, with the grid overlay in grid mode and the grid button
 * outside it. Gestures on the overlay go straight to the view model, which supplies the grid for
 * the next render.
 */
function PictureArea({
  vm,
  states,
}: {
  readonly vm: PixelizeViewModel;
  readonly states: PixelizeControlStates;
}): ReactNode {
  const [measure, area] = useElementSize();
  // Falls back to a square for a ratio that is not positive, since `fitBox` divides the width by
  // it.
  const aspect = vm.srcImage.aspectRatio > 0 ? vm.srcImage.aspectRatio : 1;
  const box = useMemo(
    () => fitBox(area.width - 2 * PICTURE_INSET, area.height - 2 * PICTURE_INSET, aspect),
    [area, aspect],
  );
  const resultPreview = vm.pixelart?.previewImage;
  // The fine-tune preview wins over the finished result, and the source shows when neither exists.
  // The identity check against `vm.srcImage` further down picks the test id, so this must stay the
  // same object and not a copy.
  const shown = vm.fineTune.preview ?? resultPreview ?? vm.srcImage;
  // Null while there is no grid to show; grid mode then draws the source picture without overlay
  // and summary pill.
  const grid = vm.displayGrid;
  // The outer element is rendered even when the box is not, because it carries the ref that gets
  // measured; hiding it too would leave the size at zero for good. Grid mode draws the source
  // picture, turned by the current rotation, so that the lines are matched against the original
  // pixels.
  return (
    <div ref={measure} className="pixelize-picture-area" data-testid="pixelize-picture-area">
      {box.width > 0 && (
        <div
          className="pixelize-picture-box"
          data-testid="pixelize-picture-box"
          style={{ width: box.width, height: box.height, background: PANEL_COLOR }}
        >
          {vm.isGridAdjustMode ? (
            <PixelizeGridViewport
              minScale={1}
              maxScale={8}
              onZoomEnd={(scale) => vm.onGridZoomEnd(scale)}
            >
              <Picture
                image={vm.srcImage}
                testId="pixelize-source-image"
                rotationDeg={vm.rotationDeg}
              />
              {grid !== null && (
                <PixelizeGridOverlay
                  grid={grid}
                  mode={overlayModeFor(vm.gridAdjustTool)}
                  onOffsetDragStart={() => vm.onGridOffsetDragStart()}
                  onOffsetDragUpdate={(dx, dy) => vm.onGridOffsetDragUpdate(dx, dy)}
                  onOffsetDragEnd={() => vm.onGridOffsetDragEnd()}
                  onBoundsDragStart={() => vm.onGridBoundsDragStart()}
                  onBoundsDragUpdate={(handle, dx, dy) =>
                    vm.onGridBoundsDragUpdate(handle === 'start', dx, dy)
                  }
                  onBoundsDragEnd={() => vm.onGridBoundsDragEnd()}
                />
              )}
            </PixelizeGridViewport>
          ) : (
            <Picture
              image={shown}
              testId={shown === vm.srcImage ? 'pixelize-source-image' : 'pixelize-result-image'}
            />
          )}
          <PixelizeScanProgressOverlay status={vm.progressStatus} cornerRadius={16} />
          {!vm.isGridAdjustMode && (
            <button
              type="button"
              className="pixelize-grid-toggle"
              data-testid="pixelize-grid-adjust-toggle"
              aria-label="Adjust grid"
              disabled={!states.gridButton}
              onClick={() => vm.toggleGridAdjustMode()}
            >
              <Icon name="grid" size={22} />
            </button>
          )}
          {vm.isGridAdjustMode && grid !== null && (
            <div className="pixelize-summary">
              <GridSummaryPill vm={vm} />
            </div>
          )}
        </div>
      )}
    </div>
  );
}
