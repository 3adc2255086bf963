/*
 * Stacks the drawing area's layers and carries pointer input to the zoom gesture and the view
 * model. `Cursor` hands its pointer records to `onPointer` before its own input handling; the
 * gesture's new transform goes into React state and moves the viewer by CSS, while the metrics
 * derived from it go to the view model. Background, pixels and blink mask lie inside the
 * transformed box and zoom with it. Grid, selection overlay, cursor and action bar lie outside it
 * and place themselves by the scale and offset read back from the view model.
 */
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { EditViewModel } from '../../../../application/viewmodels/edit_view_model';
import { useLocale } from '../../../../l10n/l10n_context';
import { canonicalLanguageCode } from '../../../../l10n/locale';
import { CanvasGeometry, type Size } from '../../../../utils/pixel_editor/canvas_geometry';
import { ProgressStatusIndicator } from '../../../widgets/progress_status_indicator';
import type { PointerRecord } from '../cursor_input';
import { EditLayout } from '../edit_layout';
import { SelectionActionBarLayout } from '../selection_action_bar_layout';
import { useCanvasThemeColors } from '../theme_colors';
import { ZoomGesture } from '../zoom_gesture';
import { BlinkImage } from './blink_image';
import { CheckerboardBackground } from './checkerboard_background';
import { Cursor, type CursorPointerPhase } from './cursor_layer';
import { Grid } from './grid';
import { PaletteTutorial } from './palette_tutorial';
import { PixelSelectionOverlay } from './pixel_selection_overlay';
import { PixelartRenderer } from './pixelart_renderer';
import { SelectionActionBarAnchor } from './selection_action_bar';
import { useBoxSize } from './use_box_size';
import './canvas_stage.css';

/** "保存しました" for Japanese, "Saved" otherwise. */
export function saveCompletedMessage(languageCode: string): string {
  // The match is exact, so a code with a region such as "ja-JP" would give "Saved"; the caller
  // passes a canonical code.
  return languageCode === 'ja' ? '保存しました' : 'Saved';
}

/**
 * The canvas stage: the work's layers in a pinch-zoom viewer under the cursor layer, with the
 * progress indicator and the selection action bar over it. The viewer zooms only; the view model
 * learns where the canvas lies after every zoom step and layout.
 */
export function CanvasStage({
  vm,
  layout,
}: {
  readonly vm: EditViewModel;
  readonly layout: EditLayout;
}): ReactNode {
  const stageRef = useRef<HTMLDivElement>(null);
  const stage = useBoxSize(stageRef);
  // The lazy initialiser keeps one gesture for the component's lifetime. A new one on each render
  // would forget the zoom and the pointers that are down.
  const [zoom] = useState(() => new ZoomGesture());
  // A copy of the gesture's transform: a change inside the gesture object does not make React
  // render, setting this state does.
  const [transform, setTransform] = useState(zoom.transform);
  // Shared by two children: `PixelartRenderer` receives it as its canvas ref and `Cursor` reads
  // the same canvas as the magnifier's source.
  const workCanvas = useRef<HTMLCanvasElement>(null);
  const colors = useCanvasThemeColors();
  const locale = useLocale();
  const work = vm.pixelartSize;
  // The hooks below depend on these two numbers rather than on `work`, so a new size object with
  // equal values does not run them again.
  const { width: columns, height: rows } = work;

  // the canvas moves in the stage when the stage is laid out anew
  useLayoutEffect(() => {
    // Without a measured area there is no canvas position to report.
    if (stage.width <= 0 || stage.height <= 0) return;
    vm.onCanvasWidgetSizeChanged(zoom.metrics({ width: columns, height: rows }, stage).offset);
  }, [vm, zoom, columns, rows, stage]);

  // Rebuilt when the work or stage size changes, so the metrics it reports match the current
  // layout. The gesture itself carries over, and a pinch in progress goes on.
  const onPointer = useCallback(
    (phase: CursorPointerPhase, record: PointerRecord) => {
      const size = { width: columns, height: rows };
      // The last branch takes both 'up' and 'cancel': a cancelled pointer must leave the gesture
      // as a lifted one does, or it would go on counting as down.
      const change =
        phase === 'down'
          ? zoom.down(record.pointerId, record.pointerType, record)
          : phase === 'move'
            ? zoom.move(record.pointerId, record, stage)
            : zoom.up(record.pointerId);
      // An event that changes nothing for the zoom neither renders the stage nor reaches the view
      // model.
      if (change.kind === 'none') return;
      setTransform(zoom.transform);
      // The metrics are taken after the gesture has processed the event, so they describe the new
      // transform, not the one still on screen. A change that is neither 'none' nor 'update' ends
      // the interaction.
      if (change.kind === 'update') {
        vm.onInteractionUpdate(change.pointerCount, zoom.metrics(size, stage));
      } else {
        vm.onInteractionEnd(zoom.metrics(size, stage));
      }
    },
    [vm, zoom, columns, rows, stage],
  );

  // Laid out at zoom 1 on purpose: the viewer's CSS transform scales this box, so using
  // `vm.canvasScale` here would apply the zoom twice.
  const fit = fittedBox(work, stage);
  // For the layers outside the transformed viewer, which have to work out the zoomed position
  // themselves. An offset the view model does not have yet is passed as null.
  const placement = {
    workSize: work,
    scale: vm.canvasScale,
    canvasOffset: vm.canvasOffset ?? null,
  };
  const accent = colors.onSurface(layout === EditLayout.tablet ? 0.22 : 0.25);
  // Undefined becomes null here and for the preview, so the `!== null` tests below cover both.
  const selection = vm.selection ?? null;
  const preview = vm.duplicatePreview ?? null;
  // Duplicate, copy and transform need a selection at rest: neither being dragged nor with a
  // duplicate waiting to be applied. While a preview exists these are off and apply is on.
  const isIdleSelection =
    selection !== null && vm.selectionDragStart === undefined && preview === null;
  return (
    <div
      ref={stageRef}
      className="edit-canvas-stage"
      data-testid="edit-canvas-stage"
      data-cursor={`${vm.cursorPos.x},${vm.cursorPos.y}`}
    >
      <Cursor
        {...placement}
        drawingMethod={vm.appSetting.drawingMethod}
        tool={vm.tool}
        cursorPos={vm.cursorPos}
        hoverColor={vm.hoverColor}
        magnifierSource={workCanvas}
        onPointer={onPointer}
        onPositionUpdate={(pos) => vm.onCursorPositionUpdate(pos)}
        onInteractionEnd={(pos) => vm.onCursorInteractionEnd(pos)}
        onInteractionStart={(pos) => vm.onCursorInteractionStart(pos)}
        onDirectPositionUpdate={(pos) => vm.onDirectCursorPositionUpdate(pos)}
        onDirectInteractionEnd={(pos) => vm.onDirectCursorInteractionEnd(pos)}
        onDirectInteractionStart={(pos) => vm.onDirectCursorInteractionStart(pos)}
        onInteractionCancel={() => vm.onCursorInteractionCancel()}
      >
        <div className="edit-zoom-viewer" data-testid="InteractiveViewer">
          <div
            className="edit-zoom-viewer__content"
            style={{
              transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
            }}
          >
            <div
              className="edit-canvas-box"
              data-testid="edit-canvas"
              style={{ left: fit.left, top: fit.top, width: fit.width, height: fit.height }}
            >
              <CheckerboardBackground
                columns={columns}
                rows={rows}
                accent={accent}
                base={colors.surfaceContainer}
              />
              <PixelartRenderer
                width={columns}
                height={rows}
                pixels={vm.pixels}
                palette={vm.palette}
                version={vm.docVersion}
                canvasRef={workCanvas}
              />
              <BlinkImage mask={vm.blinkMask ?? null} />
            </div>
          </div>
        </div>
        <Grid
          {...placement}
          cursorPos={vm.cursorPos}
          brushSize={vm.cursorSize}
          showGrid={vm.showGrid}
          showCursor={vm.showRectangleCursor}
          gridColor={colors.onSurface(0.5)}
        />
        <PixelSelectionOverlay
          {...placement}
          palette={vm.palette}
          selection={selection}
          preview={preview}
        />
        <PaletteTutorial isVisible={vm.isPaletteTutorialToastVisible} />
      </Cursor>
      <div className="edit-canvas-stage__progress">
        <ProgressStatusIndicator
          status={vm.progressStatus}
          messageDelayMs={10_000}
          size={200}
          progressDurationMs={60_000}
          progressMessage=""
          completionMessage={saveCompletedMessage(canonicalLanguageCode(locale.languageCode))}
          cornerRadius={42}
        />
      </div>
      {vm.shouldShowSelectionActionBar && (
        <SelectionActionBarAnchor
          {...placement}
          selection={selection}
          hasPendingPreview={preview !== null}
          canApply={preview !== null}
          canDuplicate={isIdleSelection}
          canCopy={isIdleSelection}
          canTransform={isIdleSelection}
          canPaste={vm.canPasteSelection}
          canCancel
          layout={
            layout === EditLayout.tablet
              ? SelectionActionBarLayout.row
              : SelectionActionBarLayout.wrapped
          }
          replayCounter={vm.selectionAttentionCount}
          onDuplicate={() => vm.duplicateSelection()}
          onApply={() => vm.applyDuplicateSelection()}
          onCopy={() => vm.copySelection()}
          onPaste={() => vm.pasteSelection()}
          onFlipHorizontal={() => vm.flipSelectionHorizontal()}
          onFlipVertical={() => vm.flipSelectionVertical()}
          onRotate={() => vm.rotateSelectionClockwise()}
          onCancel={() => vm.cancelSelectionAction()}
        />
      )}
    </div>
  );
}

/** The work's box at zoom 1: as large as fits, centred, in the work's aspect ratio. */
function fittedBox(work: Size, stage: Size) {
  // Both sizes must have an area before an aspect ratio makes sense; otherwise the canvas box
  // collapses to nothing until they do.
  if (work.width <= 0 || work.height <= 0 || stage.width <= 0 || stage.height <= 0) {
    return { left: 0, top: 0, width: 0, height: 0 };
  }
  // A null offset with scale 1 asks for the resting position, whatever the current zoom. A 32 × 16
  // work in a 160 × 160 stage gets a 160 × 80 box at left 0, top 40.
  const geometry = CanvasGeometry.resolve(null, work, stage, 1);
  return {
    left: geometry.left,
    top: geometry.top,
    width: geometry.width,
    height: geometry.height,
  };
}
