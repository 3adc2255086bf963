/*
 * Lays out the editor below its app bar around one view model. Each render picks the phone or
 * tablet layout from the screen size and binds one set of tool props that either layout spreads
 * into its own tool component. Two pieces of local state, the colour sheet and the measured height
 * of the phone's bottom panel, go through canvasSheetFit and come back as the canvas's CSS
 * transform. The palette's callbacks write the first and SizeReporter writes the second. Dialogs
 * need the build context, so they are passed to the view model as callbacks that it can call with
 * an image.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { DrawingMethod } from '../../../application/models/app_setting';
import { PreviewImage } from '../../../application/models/preview_image';
import type { EditViewModel } from '../../../application/viewmodels/edit_view_model';
import { useScreenUnits } from '../../../utils/responsive_provider';
import { type BuildContext, useBuildContext } from '../../widgets/build_context';
import { CanvasStage } from './components/canvas_stage';
import { showDrawingTutorial } from './components/drawing_tutorial';
import { FunctionButtons } from './components/function_buttons';
import { ColorPalette } from './components/palette_bar';
import { showQuantizeDialog } from './components/quantize_dialog';
import { showResizeDialog } from './components/resize_dialog';
import { TabletPreviewPanel } from './components/tablet_preview';
import { ToolRail } from './components/tool_rail';
import { ToolRow, type ToolButtonsProps } from './components/tool_row';
import { canvasSheetFit, EditLayout, editLayoutFor, isHeightChange } from './edit_layout';
import './edit_body.css';

/**
 * One object for the life of the module, so the palette gets the same reference on each render.
 */
const kPalettePadding = { top: 0, right: 16, bottom: 0, left: 16 };

/**
 * Opening and height arrive through separate palette callbacks, so each updater spreads the
 * previous state to keep the other field.
 */
interface ColorSheetState {
  readonly isOpen: boolean;
  readonly height: number;
}

/**
 * Both the starting state and the state restored when the picker closes. Resetting the height to 0
 * keeps an old sheet height from lifting the canvas at the next opening.
 */
const kSheetClosed: ColorSheetState = { isOpen: false, height: 0 };

/** The controls both layouts share, bound to the view model. */
function toolButtonsProps(vm: EditViewModel, context: BuildContext): ToolButtonsProps {
  // The arrows keep each method bound to the view model. Where a call is marked void, its promise
  // is deliberately not awaited by the button.
  return {
    tool: vm.tool,
    penSize: vm.penSize,
    eraserSize: vm.eraserSize,
    drawingMethod: vm.appSetting.drawingMethod,
    isShowGrid: vm.showGrid,
    isProcessing: vm.isProcessing,
    onMainToolChanged: (tool) => vm.onMainToolChanged(tool),
    onPenSizeChanged: (size) => vm.onPenSizeChanged(size),
    onEraserSizeChanged: (size) => vm.onEraserSizeChanged(size),
    onFlipHorizontalButtonPressed: () => void vm.onFlipHorizontalButtonPressed(),
    onDrawingMethodChanged: () =>
      void vm.onDrawingMethodChanged(() => showDrawingTutorial(context)),
    onShowGridButtonPressed: () => vm.onShowGridButtonPressed(),
    // The view model supplies the image to resize, and the dialog's answer returns to it as the
    // callback's result.
    onResizeButtonPressed: () =>
      void vm.onResizeButtonPressed((image) => showResizeDialog(context, image)),
  };
}

/** Colour reduction: the work as an image into the sheet; its answer, if any, becomes the work. */
function reduceColors(vm: EditViewModel, context: BuildContext): Promise<void> {
  // The returned promise is the view model's own, so it covers the time the sheet is open as well
  // as the work that follows its answer.
  return vm.onQuantizeButtonPressed((image) =>
    showQuantizeDialog(context, {
      image,
      // Counting and reducing both close over the image handed in above, so trying 8 colours and
      // then 16 starts from that image both times, not from the 8-colour result.
      countColors: () => vm.uniqueColorCount(image),
      quantize: async (count) => new PreviewImage(await vm.quantizedImage(image, count)),
    }),
  );
}

/**
 * The editor's body under the app bar: the phone layout (canvas, tool row, palette and draw
 * buttons in one column) or, on screens whose shortest side reaches 700, the tablet layout
 * (canvas, tool rail, preview and colour dock in one row).
 */
export function EditBody({ vm }: { readonly vm: EditViewModel }): ReactNode {
  const context = useBuildContext();
  const screen = useScreenUnits();
  const layout = editLayoutFor(screen);
  const [sheet, setSheet] = useState<ColorSheetState>(kSheetClosed);
  // Stays 0 until SizeReporter first measures the phone panel. A report within half a pixel of the
  // stored height returns the stored number, so the state does not change and measuring cannot
  // keep triggering renders.
  const [bottomPanelHeight, setBottomPanelHeight] = useState(0);

  // after the first frame
  useEffect(() => {
    // Keyed on the view model: ordinary re-renders do not initialize again, a different view model
    // does.
    void vm.initialize();
  }, [vm]);

  // Phones ask for three rows and tablets for two. The flag also picks where colour updates go:
  // onColorPaletteUpdate on tablets, setPalette on phones. Array.from gives the view model an
  // array of its own instead of the palette's.
  const palette = (rowCount: number, isTablet: boolean) => (
    <ColorPalette
      palette={vm.palette}
      rowCount={rowCount}
      selectedIndex={vm.currentPaletteIndex}
      mergeSelectedIndexes={vm.selectedPaletteIndexes}
      isMergeMode={vm.enableMergeMode}
      padding={kPalettePadding}
      onColorPaletteOpened={() => {
        // The updater form keeps a height reported just before or in the same batch as the
        // opening.
        setSheet((s) => ({ ...s, isOpen: true }));
        void vm.onColorPaletteOpened();
      }}
      onMultipleSelected={(index) => void vm.onMultipleSelected(index)}
      onColorPaletteUpdate={(colors) =>
        isTablet ? vm.onColorPaletteUpdate(Array.from(colors)) : vm.setPalette(Array.from(colors))
      }
      onColorPaletteUpdateEnd={(colors) => vm.onColorPaletteUpdateEnd(Array.from(colors))}
      onColorPaletteSelect={(index) => void vm.onColorPaletteSelect(index)}
      onPickerClosed={() => setSheet(kSheetClosed)}
      onPickerHeightChanged={(height) => setSheet((s) => ({ ...s, height }))}
    />
  );
  // On a phone, an open sheet of 300 over a panel of 180 gives scale 0.9 and lift 120. The panel
  // height plays no part on tablets or while the sheet is closed.
  const fit = canvasSheetFit(layout, sheet, bottomPanelHeight);
  const tools = toolButtonsProps(vm, context);

  // Both branches put the canvas div first inside the same kind of root, so React keeps the
  // CanvasStage instance when a resize switches layouts. Moving it in one branch only would
  // remount it.
  if (layout === EditLayout.tablet) {
    return (
      <div className="edit-body edit-body--tablet" data-testid="edit-ipad-creator-layout">
        <div
          className="edit-body__canvas"
          data-testid="edit-ipad-canvas-column"
          style={{
            transform: `scale(${fit.scale})`,
            paddingBottom: fit.bottomPadding,
          }}
        >
          <CanvasStage vm={vm} layout={layout} />
        </div>
        <ToolRail {...tools} />
        <aside className="edit-body__sidebar" data-testid="edit-ipad-right-sidebar">
          <TabletPreviewPanel vm={vm} />
          <div className="edit-body__color-dock" data-testid="edit-ipad-color-dock">
            {palette(2, true)}
          </div>
        </aside>
      </div>
    );
  }
  // Outside cursor mode the draw-button box stays mounted at height 0 while its buttons are
  // removed. If that changes the panel's height, SizeReporter passes the new value on.
  const isCursorMode = vm.appSetting.drawingMethod === DrawingMethod.cursor;
  return (
    <div className="edit-body edit-body--phone" data-testid="edit-phone-layout">
      <div
        className="edit-body__canvas"
        style={{ transform: `translateY(${-fit.lift}px) scale(${fit.scale})` }}
      >
        <CanvasStage vm={vm} layout={layout} />
      </div>
      <ToolRow
        {...tools}
        isMergeMode={vm.enableMergeMode}
        onEnableMergeModeButtonPressed={() => vm.onEnableMergeModeButtonPressed()}
        onQuantizeButtonPressed={() => void reduceColors(vm, context)}
        onApplyMergeButtonPressed={() => void vm.onApplyMergeButtonPressed()}
        onCancelMergeButtonPressed={() => vm.onCancelMergeButtonPressed()}
      />
      <SizeReporter
        onHeight={(height) =>
          setBottomPanelHeight((stored) => (isHeightChange(stored, height) ? height : stored))
        }
      >
        {palette(3, false)}
        <div
          className="edit-body__draw-buttons"
          data-testid="edit-draw-buttons"
          style={{ height: isCursorMode ? 68 : 0, opacity: isCursorMode ? 1 : 0 }}
        >
          {isCursorMode && (
            <FunctionButtons
              tool={vm.tool}
              spacing={12}
              onToolButtonDown={(tool) => vm.onToolButtonDown(tool)}
              onToolButtonUp={(tool) => vm.onToolButtonUp(tool)}
            />
          )}
        </div>
      </SizeReporter>
    </div>
  );
}

/** Reports its height after every layout. */
function SizeReporter({
  onHeight,
  children,
}: {
  readonly onHeight: (height: number) => void;
  readonly children: ReactNode;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // The caller passes a new function on each render. The ref lets the observer, created once on
  // mount, call the latest one without being rebuilt.
  const report = useRef(onHeight);
  report.current = onHeight;
  useLayoutEffect(() => {
    const element = ref.current;
    // Without ResizeObserver, as in jsdom, nothing is reported and the caller's stored height
    // stays 0.
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    // offsetHeight is a whole number of layout pixels including padding and border, and CSS
    // transforms do not affect it.
    const observer = new ResizeObserver(() => report.current(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} className="edit-body__bottom-panel">
      {children}
    </div>
  );
}
