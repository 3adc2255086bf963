/*
 * Builds the convert screen from the outside in. ConvertScreen makes a bridge and loads a view
 * model that talks to the screen through the bridge's port; MyScaffold then attaches the real view
 * to that bridge and draws the app bar, snack bar and coach mark. Body measures its own width and
 * picks the phone or the wide tablet layout, and both reuse the same preview stack, size strip and
 * next button. State about the picture lives in the view model, while the components here keep
 * just what concerns display, such as the open panel and the shown message.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import type { CoachMarkRequest } from '../../../application/services/first_edit_coach_service';
import type { ConvertView } from '../../../application/viewmodels/convert/convert_ports';
import type { ConvertViewModel } from '../../../application/viewmodels/convert_view_model';
import { useL10n } from '../../../l10n/l10n_context';
import { ImageSource } from '../../../platform/photo_picker';
import { useAppViewModel } from '../../../router/app_view_model_context';
import type { ConvertMode } from '../../../application/models/convert_mode';
import { usePageRoute } from '../../../router/router_view';
import { useOwnedViewModel } from '../../use_owned_view_model';
import { useViewModel } from '../../use_view_model';
import { ViewBridge } from '../../view_bridge';
import { ResponsiveUtil } from '../../../utils/responsive';
import { useScreenUnits } from '../../../utils/responsive_provider';
import { AppBar } from '../../widgets/app_bar';
import { AppBarIconButton } from '../../widgets/app_bar_icon_button';
import { useBuildContext } from '../../widgets/build_context';
import { kNextButtonBand, NextButton } from '../../widgets/buttons';
import { ErrorDialog } from '../../widgets/error_dialog';
import { FineTuneExpandHint } from '../../widgets/fine_tune_expand_hint';
import { ImageSelectorButtons } from '../../widgets/image_selector_buttons';
import { Preview } from '../../widgets/preview';
import { ProgressStatus } from '../../../application/models/progress_status';
import { ProgressStatusIndicator } from '../../widgets/progress_status_indicator';
import { SnackBar } from '../../widgets/snack_bar';
import { useElementSize } from '../../widgets/use_element_size';
import { useInitializeAfterFirstFrame } from '../../widgets/use_initialize_after_first_frame';
import { AdjustmentControls } from './components/adjustment_controls';
import { CanvasSizeSelector } from './components/canvas_size_selector';
import { CoachMarkOverlay } from './components/coach_mark_overlay';
import { BoundingBox } from './components/face_choice_overlay';
import { RevertButton } from './components/revert_button';
import {
  phonePanelHeightFraction,
  shouldUseWideTabletLayout,
  wideTabletMetrics,
} from './convert_layout';
import {
  DETACHED_CONVERT_VIEW,
  useConvertViewContext,
  type ConvertScreenHosts,
} from './convert_view_context';
import {
  ScreenshotArtifactState,
  ScreenshotArtifactType,
  ScreenshotContextSnapshot,
  ScreenshotSurface,
} from '../../../application/models/screenshot_context';
import { useScreenshotContextReporter } from '../../screenshot_context_reporter';
import { useScreenFactories } from '../../screen_factories';
import { useFineTunePanelExpanded, usePanelScrollToggle } from './use_fine_tune_panel_expanded';
import './convert_screen.css';

/**
 * Painted behind the previews as well as the panels, so a picture's surround matches the panel
 * beside or below it. The inner variable is the fallback where no container colour is defined.
 */
const PANEL_COLOR = 'var(--color-surface-container, var(--color-surface))';

/** The page of the convert route: one view model for as long as the screen is open. */
export function ConvertScreen({ convertMode }: { readonly convertMode: ConvertMode }): ReactNode {
  // The view model is loaded asynchronously, before the scaffold and its dialogs exist. That is
  // why it gets the bridge's port and not a view: the port can be handed over now and the view
  // behind it attached later.
  const factories = useScreenFactories();
  // Made in a state initializer so that one bridge lasts for the component's life. A new bridge on
  // each render would leave the view model holding a port that the scaffold no longer attaches to.
  const [bridge] = useState(() => new ViewBridge(DETACHED_CONVERT_VIEW));
  // Two awaits happen here: one for the factory to load, one for it to build the view model. The
  // array lists what the view model is built from, so anything else the callback comes to use
  // belongs there too.
  const viewModel = useOwnedViewModel(
    async () => (await factories.convert.loadViewModelFactory())(convertMode, bridge.port),
    [factories, convertMode, bridge],
  );
  // Renders nothing until the view model has arrived, so the components below can take it as
  // present.
  return viewModel ? <MyScaffold viewModel={viewModel} bridge={bridge} /> : null;
}

/**
 * Turns the view model's state into the snapshot that MyScaffold reports while rendering.
 */
function convertScreenshotSnapshot(vm: ConvertViewModel): ScreenshotContextSnapshot {
  // Busy is tested first and wins over an earlier result: converting again with a result on screen
  // reports processing, not ready. Input is what remains, with no work running and no result.
  const state = vm.isBusy
    ? ScreenshotArtifactState.processing
    : vm.hasConverted
      ? ScreenshotArtifactState.ready
      : ScreenshotArtifactState.input;
  // The last argument is true in just the case where the state above is ready: a result exists and
  // no work is running.
  return ScreenshotContextSnapshot.forScreen(
    ScreenshotSurface.convert,
    state,
    ScreenshotArtifactType.convert,
    vm.hasConverted && !vm.isBusy,
  );
}

/** The frame: app bar, body, error dialog, screenshot context and the back guard. */
export function MyScaffold({
  viewModel,
  bridge,
}: {
  readonly viewModel: ConvertViewModel;
  readonly bridge: ViewBridge<ConvertView>;
}): ReactNode {
  const vm = useViewModel(viewModel);
  const appViewModel = useAppViewModel();
  const page = usePageRoute();
  const buildContext = useBuildContext();
  const l10n = useL10n();
  // The id tells one message from the next even when the text is the same. It is the snack bar's
  // React key, so a new id mounts a fresh one in place of the old. On dismissal the id is compared
  // again: if message 1 reports its end after message 2 has replaced it, message 2 stays.
  const [snackBar, setSnackBar] = useState<{ readonly id: number; readonly text: string }>();
  const [coachMark, setCoachMark] = useState<CoachMarkRequest>();
  // The empty dependency list is sound because the object uses nothing but state setters, which
  // React keeps the same between renders. A new object each time would change the view below and
  // make the layout effect attach it again on every render.
  const hosts = useMemo<ConvertScreenHosts>(
    () => ({
      // Counts up from the message still showing: with id 1 on screen the next gets 2, and with
      // none showing it starts at 1 again. The updater form reads the latest state, so two calls
      // in a row still get different ids.
      showSnackBar: (text) => setSnackBar((shown) => ({ id: (shown?.id ?? 0) + 1, text })),
      showCoachMark: setCoachMark,
    }),
    [],
  );
  // Joins the dialogs, which need the build context, with the snack bar and coach mark that this
  // component hosts in its own state.
  const view = useConvertViewContext(buildContext, hosts);
  // A layout effect, because React runs those before the browser paints and ahead of the passive
  // effects of the same commit, so the real view is in place early. What attach returns becomes
  // the effect's cleanup, which runs on unmount or before another view is attached.
  useLayoutEffect(() => bridge.attach(view), [bridge, view]);

  // only the app bar's back button leaves this screen
  useEffect(() => page.addPopGuard(() => false), [page]);

  // Taken anew on each render, so the snapshot follows the same view model state as the picture
  // being drawn.
  useScreenshotContextReporter(convertScreenshotSnapshot(vm));

  // Left undefined unless an item is selected and no work is running, and the button is disabled
  // exactly when this is undefined. The button's half opacity comes from the view model's own flag
  // and not from this value, so a change to one rule has to consider the other.
  const onSave =
    vm.selectedPixelart !== undefined && !vm.isBusy
      ? () => void vm.onSaveButtonPressed()
      : undefined;
  // The save button appears with the first result. The error dialog sits inside the body's
  // container, whereas the snack bar and the coach mark are siblings of it and come later in the
  // document order.
  return (
    <div className="convert-screen" data-testid="convert-screen" data-convert-mode={vm.convertMode}>
      <AppBar
        isTransparent
        leading={
          <AppBarIconButton
            icon="chevronBack"
            label="Back"
            testId="convert-back-button"
            onPressed={() => appViewModel.router.pop()}
          />
        }
        actions={
          vm.hasConverted && (
            <button
              type="button"
              className="convert-app-bar__save"
              data-testid="convert-save-button"
              aria-label="Save button"
              style={{ opacity: vm.isSaveButtonDisabled ? 0.5 : 1 }}
              disabled={!onSave}
              onClick={onSave}
            >
              {l10n.editBtnSave.toUpperCase()}
            </button>
          )
        }
      />
      <div className="convert-screen__body">
        <Body viewModel={vm} />
        <ErrorDialog eventBus={appViewModel.eventBus} />
      </div>
      {snackBar && (
        <div className="convert-snack-bar">
          <SnackBar
            key={snackBar.id}
            message={snackBar.text}
            onDismissed={() =>
              setSnackBar((shown) => (shown?.id === snackBar.id ? undefined : shown))
            }
          />
        </div>
      )}
      {coachMark && (
        <CoachMarkOverlay request={coachMark} onClose={() => setCoachMark(undefined)} />
      )}
    </div>
  );
}

/** The body: the phone layout, or the wide tablet layout when there is room. */
export function Body({ viewModel }: { readonly viewModel: ConvertViewModel }): ReactNode {
  // The layout follows the measured width of this element, not the width of the screen.
  const vm = useViewModel(viewModel);
  const screen = useScreenUnits();
  // The wrapper is rendered even at width 0, since it is the element being measured. The layouts
  // wait for a real width; otherwise a tablet would first mount the phone layout and then throw it
  // away, together with its state.
  const [measure, { width }] = useElementSize();
  useInitializeAfterFirstFrame(vm);
  // A tablet with 1000 pixels here gets the wide layout, and the same tablet at 899 gets the phone
  // one. Crossing the limit mounts a different component, so state local to a layout, such as the
  // scroll position, starts over.
  const isWide = width > 0 && shouldUseWideTabletLayout(screen, width);
  return (
    <div ref={measure} className="convert-body">
      {width > 0 && (isWide ? <WideTabletLayout vm={vm} width={width} /> : <PhoneLayout vm={vm} />)}
    </div>
  );
}

/**
 * Gives the view model a way to find the next button on screen without holding the element itself.
 * The result is passed to the button as its ref.
 */
function useNextButtonKey(vm: ConvertViewModel): (element: HTMLButtonElement | null) => void {
  // Memoized because React treats a new ref function as a change: it would release the old one and
  // call the new one on every render, detaching and attaching the key each time.
  return useCallback(
    (element: HTMLButtonElement | null) => {
      // React passes null when a ref is cleared, and there is nothing to measure then.
      if (!element) return undefined;
      // The function returned by attach is handed back to React as the ref's cleanup, which ties
      // the registration to the life of the button.
      return vm.nextButtonKey.attach(() => {
        // Measured when asked, not when attached, so the answer is right after a resize or a
        // layout change. The values are relative to the viewport and are copied into a plain
        // object.
        const rect = element.getBoundingClientRect();
        return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
      });
    },
    [vm],
  );
}

/**
 * Shared by both layouts, each of which mounts it only once there is a result. Without a handler
 * the button gets undefined, which is how the view model's disable flag reaches it.
 */
function PixelEditButton({ vm }: { readonly vm: ConvertViewModel }) {
  const buttonRef = useNextButtonKey(vm);
  return (
    <NextButton
      buttonRef={buttonRef}
      testId="convert-next-button"
      onPressed={vm.disableNextButton ? undefined : () => void vm.onNextButtonPressed()}
    />
  );
}

/**
 * In the phone layout this shows twice at once, over the preview and, with isAlignedStart, inside
 * the panel. The wide layout has just the one over the preview.
 */
function FaceSelectorMessage({ isAlignedStart = false }: { readonly isAlignedStart?: boolean }) {
  const l10n = useL10n();
  return (
    <div
      className={`convert-face-message${isAlignedStart ? ' convert-face-message--start' : ''}`}
      data-testid="convert-face-message"
    >
      {l10n.convertMsgSelectFace}
    </div>
  );
}

/**
 * Stacks layers over one another: source picture, result, face frames and the revert button.
 * Layers are hidden by opacity rather than removed, so a switch between them needs no new mount.
 * Without a source picture the buttons for choosing one take their place.
 */
function PreviewStack({ vm }: { readonly vm: ConvertViewModel }) {
  const selected = vm.selectedPixelart;
  // Read once for each selected item, so later renders pass the same image object on. The selected
  // item is the only dependency: a changed preview shows up here when the item itself is replaced
  // by a new object.
  const selectedPreview = useMemo(() => selected?.previewImage, [selected]);
  const source = vm.sourceImage;
  // First choice is the fine-tune preview, then the selected item's own preview, then the source.
  // The last case keeps the result layer filled before any conversion, when it simply repeats the
  // source.
  const result = vm.fineTune.preview ?? selectedPreview ?? source;
  // With a result the face layer becomes transparent and also gives up pointer events. Opacity
  // alone would leave it catching taps meant for what lies below.
  const hasResult = selected !== undefined;
  // Compared with undefined because 0 is a valid choice, the first face. A plain truth test would
  // treat that face as not chosen and keep the frames pulsing.
  const isFaceChoicePending = vm.selectedFaceIndex === undefined;
  // While the view model is reverting, the result layer turns transparent and the source layer
  // beneath shows through. That layer prefers the picture from face detection, when there is one,
  // over the plain source.
  return (
    <div className="convert-preview" data-testid="convert-preview">
      {source === undefined ? (
        <ImageSelectorButtons
          onLibrary={() => void vm.pickImage(ImageSource.gallery)}
          onCamera={() => void vm.pickImage(ImageSource.camera)}
        />
      ) : (
        <>
          <div
            className="convert-preview__layer"
            data-testid="convert-source-image"
            aria-label="Source image"
          >
            <Preview
              image={vm.detectedFaceImage ?? source}
              backgroundColor={PANEL_COLOR}
              cornerRadius={24}
            />
          </div>
          <div
            className="convert-preview__layer convert-preview__result"
            data-testid="convert-result-image"
            aria-label="Result image"
            style={{ opacity: vm.isReverting ? 0 : 1 }}
          >
            <Preview image={result} backgroundColor={PANEL_COLOR} cornerRadius={24} />
          </div>
          <div
            className="convert-preview__layer convert-preview__faces"
            style={{ opacity: hasResult ? 0 : 1, pointerEvents: hasResult ? 'none' : undefined }}
          >
            <BoundingBox
              detections={vm.detections}
              image={source}
              onSelect={vm.isBusy ? undefined : (index) => void vm.onSelectFace(index)}
              selectedIndex={vm.selectedFaceIndex ?? null}
              backgroundColor={PANEL_COLOR}
              framesVisible={isFaceChoicePending}
              pulse={isFaceChoicePending}
            />
          </div>
          {!vm.isFaceSelectorVisible && (
            <div className="convert-preview__layer">
              <RevertButton onChange={(isPressed) => vm.onRevertStatusChanged(isPressed)} />
            </div>
          )}
        </>
      )}
      {vm.isFaceSelectorMessageVisible && (
        <div className="convert-preview__message">
          <FaceSelectorMessage />
        </div>
      )}
      <div className="convert-preview__progress">
        <ProgressStatusIndicator
          status={vm.isBusy ? ProgressStatus.PROGRESSING : ProgressStatus.HIDDEN}
          messageDelayMs={10_000}
          size={200}
          progressDurationMs={60_000}
          progressMessage=""
          cornerRadius={42}
        />
      </div>
    </div>
  );
}

/**
 * Connects the size list to the view model for both layouts. The item's index is ignored in the
 * handlers, since the view model works with the item itself.
 */
function SizeStrip({
  vm,
  padding,
  itemWidth,
}: {
  readonly vm: ConvertViewModel;
  readonly padding: number;
  /**
   * The wide layout passes 88 or 96 here. The phone layout leaves it out, and the selector then
   * gets just the screen width to go by.
   */
  readonly itemWidth?: number;
}) {
  const screen = useScreenUnits();
  // While work is running, tap, edit and add are withheld by passing undefined, so a second
  // conversion cannot be started from those three.
  const busy = vm.isBusy;
  return (
    <CanvasSizeSelector
      padding={`0 ${padding}px`}
      items={vm.pixelartList}
      selectedItem={vm.selectedPixelart}
      onTap={busy ? undefined : (_index, item) => void vm.onThumbnailButtonTapped(item)}
      onEdit={busy ? undefined : (_index, item) => void vm.onUpdateCustomSizeButtonTapped(item)}
      onAdd={busy ? undefined : () => void vm.onAddCustomSizeButtonTapped()}
      onDelete={(_index, item) => void vm.onDeleteCustomSizeButtonTapped(item)}
      itemWidth={itemWidth}
      screenWidth={screen.width}
    />
  );
}

/**
 * Stacks preview, size strip and a panel that opens and closes. The hint's toggle and the list's
 * scroll handler both go through the same setExpanded, which also stores the choice.
 */
function PhoneLayout({ vm }: { readonly vm: ConvertViewModel }) {
  const screen = useScreenUnits();
  const padding = ResponsiveUtil.getHorizontalPadding(screen);
  const maxWidth = ResponsiveUtil.getMaxContentWidth(screen);
  const [isExpanded, setExpanded] = useFineTunePanelExpanded();
  // The same two conditions that give the collapsed panel its larger height. Keep them in step:
  // this flag uncovers the list, and the height makes room for it.
  const isReady = vm.hasConverted && vm.sourceImage !== undefined;
  // On a screen 800 high the open panel takes 400, the closed one 240 once a result and its source
  // are there, and 112 before that.
  const panelHeight =
    phonePanelHeightFraction(isExpanded, vm.hasConverted, vm.sourceImage !== undefined) *
    screen.height;

  // Gets the current open state on each render, because the handler must know which of the two
  // actions, opening or closing, is possible now.
  const onScroll = usePanelScrollToggle(isExpanded, setExpanded);
  // before a result, the collapsed hint covers the whole panel: a tap anywhere opens it
  const isHintCovering = !isExpanded && !isReady;

  // While a face has to be chosen, both the list and the hint are inert and a cover lies over
  // them, so the panel can be neither used nor toggled. The message's container stays mounted and
  // changes its opacity, though its text is present only while needed.
  return (
    <div className="convert-phone" style={{ maxWidth }}>
      <div className="convert-phone__preview" style={{ padding: `0 ${padding}px` }}>
        <PreviewStack vm={vm} />
      </div>
      <div style={{ height: 12, flex: 'none' }} />
      <SizeStrip vm={vm} padding={padding} />
      <div style={{ height: 12, flex: 'none' }} />
      <div
        className="convert-panel"
        data-testid="convert-panel"
        data-expanded={isExpanded ? 'true' : 'false'}
        style={{ height: panelHeight, background: PANEL_COLOR }}
      >
        <div
          className="convert-panel__list"
          // the list starts under the hint and ends above the Pixel Edit button, so that every
          // control that shows takes its tap; while the hint or the face message covers it,
          // none is reachable
          style={{ top: isExpanded ? 44 : 42, bottom: vm.hasConverted ? kNextButtonBand : 0 }}
          inert={isHintCovering || vm.isFaceSelectorMessageVisible}
          onScroll={onScroll}
        >
          <AdjustmentControls viewModel={vm} inset={padding} trailingGap={32} />
        </div>
        <div
          className="convert-panel__hint"
          data-testid="convert-expand-menu-button"
          style={{ bottom: isHintCovering ? 0 : undefined }}
          inert={vm.isFaceSelectorMessageVisible}
        >
          <FineTuneExpandHint isExpanded={isExpanded} onToggle={() => setExpanded(!isExpanded)} />
        </div>
        {vm.isFaceSelectorMessageVisible && <div className="convert-panel__cover" />}
        <div
          className="convert-panel__message"
          style={{ padding: `0 ${padding}px`, opacity: vm.isFaceSelectorMessageVisible ? 1 : 0 }}
        >
          {vm.isFaceSelectorMessageVisible && <FaceSelectorMessage isAlignedStart />}
        </div>
        {vm.hasConverted && (
          <div className="convert-panel__next">
            <div className="convert-panel__gradient" />
            <div className="convert-panel__next-button">
              <PixelEditButton vm={vm} />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Puts the preview beside a control panel of fixed width. This panel does not open or close, so it
 * needs neither the hint nor the scroll handler of the phone layout.
 */
function WideTabletLayout({
  vm,
  width,
}: {
  /**
   * The width measured by Body, which can be smaller than that of the screen. It decides the
   * metrics, while the outer padding comes from the screen.
   */
  readonly vm: ConvertViewModel;
  readonly width: number;
}) {
  const screen = useScreenUnits();
  // A width of 1200 gives a panel of 372 with insets of 20 and strip items of 96. A width of 1000
  // gives 336, 16 and 88, and lets the content grow to at least 1080.
  const metrics = wideTabletMetrics(screen, width);
  const padding = ResponsiveUtil.getHorizontalPadding(screen);
  // The next button comes after the list in the panel and does not lie over it, so the list needs
  // no reserved band at its end as on the phone, just a slightly smaller gap once the button
  // shows.
  return (
    <div
      className="convert-wide"
      style={{ maxWidth: metrics.maxContentWidth, padding: `8px ${padding}px 24px` }}
    >
      <div
        className="convert-wide__workspace"
        data-testid="convert-ipad-workspace"
        style={{ background: PANEL_COLOR }}
      >
        <PreviewStack vm={vm} />
      </div>
      <div style={{ width: 24, flex: 'none' }} />
      <div
        className="convert-wide__panel"
        data-testid="convert-ipad-control-panel"
        style={{ width: metrics.panelWidth, background: PANEL_COLOR }}
      >
        <div style={{ height: 18, flex: 'none' }} />
        <SizeStrip
          vm={vm}

          padding={metrics.controlInset}
          itemWidth={metrics.stripItemWidth}
        />
        <div style={{ height: 8, flex: 'none' }} />
        <div className="convert-wide__list">
          <div style={{ height: 4 }} />
          <AdjustmentControls
            viewModel={vm}

            inset={metrics.controlInset}
            trailingGap={vm.hasConverted ? 18 : 28}
          />
        </div>
        {vm.hasConverted && (
          <div
            className="convert-wide__next"
            style={{ padding: `0 ${metrics.controlInset}px 18px` }}
          >
            <PixelEditButton vm={vm} />
          </div>
        )}
      </div>
    </div>
  );
}
