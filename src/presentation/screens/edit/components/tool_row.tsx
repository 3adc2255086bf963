/*
 * Draws the phone's tool row and supplies the parts that the tablet rail shares with it: props,
 * labels, state icons and the tool selection buttons. State flows in through props and each press
 * goes out through a callback; nothing is stored here. The row and the merge bar are both rendered
 * all the time, and isMergeMode decides which one is visible and can be used. While the editor is
 * processing, the whole-work actions lose their handlers, which disables their buttons.
 */
import type { ReactNode } from 'react';
import { DrawingMethod, drawingMethodToString } from '../../../../application/models/app_setting';
import { Tool } from '../../../../application/viewmodels/edit/tools/tool';
import { useL10n } from '../../../../l10n/l10n_context';
import type { PenSize } from '../../../../utils/pixel_editor/brush';
import { Icon } from '../../../widgets/icons';
import { PenSizeButton } from './pen_size_picker';
import { RoundedSquareButton } from './rounded_square_button';
import './tool_row.css';

/** What the phone tool row and the tablet tool rail show and call. */
export interface ToolButtonsProps {
  /**
   * The current tool; its button is drawn as active.
   */
  readonly tool: Tool;
  readonly penSize: PenSize;
  /**
   * Kept apart from penSize, so that pen and eraser each remember their own width.
   */
  readonly eraserSize: PenSize;
  readonly drawingMethod: DrawingMethod;
  readonly isShowGrid: boolean;
  /** The editor is busy: the whole-work actions would be refused, so they are disabled. */
  readonly isProcessing: boolean;
  /**
   * Called by an inactive pen or eraser button; when already active, those open their size picker
   * instead.
   */
  readonly onMainToolChanged: (tool: Tool) => void;
  readonly onPenSizeChanged: (size: PenSize) => void;
  readonly onEraserSizeChanged: (size: PenSize) => void;
  readonly onFlipHorizontalButtonPressed: () => void;
  /**
   * Carries no value: the receiver works out the next method from the current one.
   */
  readonly onDrawingMethodChanged: () => void;
  readonly onShowGridButtonPressed: () => void;
  readonly onResizeButtonPressed: () => void;
}

interface ToolRowProps extends ToolButtonsProps {
  /** Shows the merge bar in place of the tools. */
  readonly isMergeMode: boolean;
  readonly onEnableMergeModeButtonPressed: () => void;
  /** Starts the colour-reduction flow. */
  readonly onQuantizeButtonPressed: () => void;
  readonly onApplyMergeButtonPressed: () => void;
  readonly onCancelMergeButtonPressed: () => void;
}

/**
 * The tools without a size, which get a plain button; pen and eraser go through the size picker
 * button.
 */
type SelectableTool = typeof Tool.bucket | typeof Tool.picker | typeof Tool.select;

/** The glyph of each tool as the tool buttons draw it. */
const kToolButtonIcons = {
  pen: 'pen',
  eraser: 'eraser',
  bucket: 'fillDrip',
  picker: 'eyeDropper',
  select: 'cropFree',
} as const;

/** "tool_button_pen " and "active" while the tool is current. */
function toolButtonLabel(tool: Tool, current: Tool): string {
  // The blank before the state is always written, so an inactive eraser gives "tool_button_eraser
  // " with a trailing blank. Code that looks a button up by its label has to include it.
  return `tool_button_${tool} ${tool === current ? 'active' : ''}`;
}

export function drawingMethodLabel(method: DrawingMethod): string {
  // Cursor mode gives "tool_button_finger DrawingMethod.cursor"; the finger part of the name stays
  // the same in both modes.
  return `tool_button_finger ${drawingMethodToString(method)}`;
}

export function gridLabel(isShowGrid: boolean): string {
  // Names the present state and not what a press would do: "tool_button_grid hidden" while the
  // grid is off.
  return `tool_button_grid ${isShowGrid ? 'visible' : 'hidden'}`;
}

export function DrawingMethodIcon({ method }: { readonly method: DrawingMethod }) {
  return <Icon name={method === DrawingMethod.cursor ? 'mousePointer' : 'touch'} size={20} />;
}

export function GridIcon({ isShowGrid }: { readonly isShowGrid: boolean }) {
  // A hidden grid dims the icon to half opacity, and the button around it stays enabled.
  return (
    <span className="edit-tool-grid-icon" style={{ opacity: isShowGrid ? 1 : 0.5 }}>
      <Icon name="grid" size={20} />
    </span>
  );
}

/** The pen and the eraser with their size pickers, then bucket, picker and select. */
export function ToolSelectionButtons({
  props,
  buttonSize,
  tooltips,
}: {
  readonly props: ToolButtonsProps;
  /**
   * Passed in because the phone row uses 42 and the tablet rail 52.
   */
  readonly buttonSize: number;
  /** The tablet rail's tooltips, by tool. */
  readonly tooltips?: Readonly<Record<keyof typeof kToolButtonIcons, string>>;
}) {
  const { tool, onMainToolChanged } = props;
  // Joins one brush tool to its own size and size callback, so a change made in the eraser's
  // picker cannot reach the pen. A press on the button itself reports the tool.
  const brush = (
    brushTool: typeof Tool.pen | typeof Tool.eraser,
    size: PenSize,
    onChanged: (next: PenSize) => void,
  ) => (
    <PenSizeButton
      isActive={tool === brushTool}
      penSize={size}
      buttonSize={buttonSize}
      onPressed={() => onMainToolChanged(brushTool)}
      onChanged={onChanged}
      icon={<Icon name={kToolButtonIcons[brushTool]} size={20} />}
      semanticLabel={toolButtonLabel(brushTool, tool)}
      tooltip={tooltips?.[brushTool]}
    />
  );
  // A tool without a size: a press reports it even when it is already current.
  const select = (selectable: SelectableTool) => (
    <RoundedSquareButton
      isActive={tool === selectable}
      onPressed={() => onMainToolChanged(selectable)}
      width={buttonSize}
      height={buttonSize}
      semanticLabel={toolButtonLabel(selectable, tool)}
      tooltip={tooltips?.[selectable]}
    >
      <Icon name={kToolButtonIcons[selectable]} size={20} />
    </RoundedSquareButton>
  );
  // The order here is the order on screen for both the row and the rail.
  return (
    <>
      {brush(Tool.pen, props.penSize, props.onPenSizeChanged)}
      {brush(Tool.eraser, props.eraserSize, props.onEraserSizeChanged)}
      {select(Tool.bucket)}
      {select(Tool.picker)}
      {select(Tool.select)}
    </>
  );
}

const kButtonSize = 42;

/**
 * A square button that acts at once and is therefore never drawn as active.
 */
function ActionButton({
  label,
  onPressed,
  children,
}: {
  readonly label: string;
  /**
   * Undefined disables the button. The prop is required, so a caller has to pass undefined on
   * purpose and cannot merely forget the handler.
   */
  readonly onPressed: (() => void) | undefined;
  readonly children: ReactNode;
}) {
  return (
    <RoundedSquareButton
      isActive={false}
      onPressed={onPressed}
      width={kButtonSize}
      height={kButtonSize}
      semanticLabel={label}
    >
      {children}
    </RoundedSquareButton>
  );
}

/**
 * The phone's tool row under the canvas, cross-fading (300 ms) with the merge bar while merge
 * mode is on.
 */
export function ToolRow(props: ToolRowProps) {
  const { isMergeMode, isProcessing } = props;
  // Returns the action while idle and undefined while busy. Drawing method and grid are not
  // wrapped, so they still work during processing.
  const whenIdle = (action: () => void) => (isProcessing ? undefined : action);
  // Row and bar stay mounted so that their opacities can fade against each other. Opacity alone
  // would leave the hidden one clickable and focusable, so it is also made inert and hidden from
  // assistive technology. The "|| undefined" drops the aria-hidden attribute instead of writing
  // "false".
  return (
    <div className="edit-tool-row-area">
      <div
        className="edit-tool-row"
        data-testid="edit-tool-row"
        aria-hidden={isMergeMode || undefined}
        inert={isMergeMode}
        style={{ opacity: isMergeMode ? 0 : 1 }}
      >
        <ToolSelectionButtons props={props} buttonSize={kButtonSize} />
        <ActionButton
          label="tool_button_flip_horizontal"
          onPressed={whenIdle(props.onFlipHorizontalButtonPressed)}
        >
          <Icon name="flip" size={20} />
        </ActionButton>
        <ActionButton
          label={drawingMethodLabel(props.drawingMethod)}
          onPressed={props.onDrawingMethodChanged}
        >
          <DrawingMethodIcon method={props.drawingMethod} />
        </ActionButton>
        <ActionButton
          label="tool_button_merge"
          onPressed={whenIdle(props.onEnableMergeModeButtonPressed)}
        >
          <Icon name="merge" size={20} />
        </ActionButton>
        <ActionButton
          label="tool_button_quantize"
          onPressed={whenIdle(props.onQuantizeButtonPressed)}
        >
          <Icon name="colorFilter" size={20} />
        </ActionButton>
        <ActionButton label={gridLabel(props.isShowGrid)} onPressed={props.onShowGridButtonPressed}>
          <GridIcon isShowGrid={props.isShowGrid} />
        </ActionButton>
        <ActionButton label="tool_button_resize" onPressed={whenIdle(props.onResizeButtonPressed)}>
          <Icon name="photoSize" size={20} />
        </ActionButton>
      </div>
      <MergeBar
        isShown={isMergeMode}
        isProcessing={isProcessing}
        onApplyMergeButtonPressed={props.onApplyMergeButtonPressed}
        onCancelMergeButtonPressed={props.onCancelMergeButtonPressed}
      />
    </div>
  );
}

/**
 * The counterpart of the tool row, with its visibility flags the other way round. Apply is
 * disabled while processing, but cancel stays available so the user can still leave merge mode.
 */
function MergeBar({
  isShown,
  isProcessing,
  onApplyMergeButtonPressed,
  onCancelMergeButtonPressed,
}: {
  readonly isShown: boolean;
  readonly isProcessing: boolean;
  readonly onApplyMergeButtonPressed: () => void;
  readonly onCancelMergeButtonPressed: () => void;
}) {
  const l10n = useL10n();
  return (
    <div
      className="edit-merge-bar"
      data-testid="edit-merge-bar"
      aria-hidden={!isShown || undefined}
      inert={!isShown}
      style={{ opacity: isShown ? 1 : 0 }}
    >
      <button type="button" className="edit-merge-bar__cancel" onClick={onCancelMergeButtonPressed}>
        {l10n.editBtnCancel}
      </button>
      <span className="edit-merge-bar__message">{l10n.editMsgMergePalette}</span>
      <button
        type="button"
        className="edit-merge-bar__apply"
        disabled={isProcessing}
        onClick={onApplyMergeButtonPressed}
      >
        {l10n.editBtnMergePaletteApply}
      </button>
    </div>
  );
}
