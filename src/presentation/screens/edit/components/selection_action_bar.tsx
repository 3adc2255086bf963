/*
 * Draws the floating toolbar for a pixel selection and places it on the editing stage. The anchor
 * measures its own box, turns the selection into a rectangle in that box and asks the layout
 * helper for a position; without a selection or a position there is no bar. The bar chooses its
 * buttons and rows from the pending state and the layout, and passes an action to its button only
 * while the matching flag is on. Placement and drawing take the bar's size from the same helper,
 * so both must be given the same pending state and layout.
 */
import { type CSSProperties, type ReactNode, useRef } from 'react';
import type { Point, Size } from '../../../../utils/pixel_editor/canvas_geometry';
import type { PixelSelection } from '../../../../utils/pixel_editor/selection';
import {
  placeSelectionActionBar,
  SelectionActionBarLayout,
  selectionActionBarSize,
  selectionRectInArea,
} from '../selection_action_bar_layout';
import { useBoxSize } from './use_box_size';
import './selection_action_bar.css';

/** The enabling flags and actions of the bar; an action whose flag is off is disabled. */
export interface SelectionActionBarProps {
  /**
   * True replaces the usual actions with Apply and Cancel, whatever the layout.
   */
  readonly hasPendingPreview: boolean;
  readonly canDuplicate: boolean;
  readonly canApply: boolean;
  readonly canCancel: boolean;
  readonly canCopy: boolean;
  readonly canPaste: boolean;
  /**
   * One flag for both flips and the rotation.
   */
  readonly canTransform: boolean;
  /**
   * Chooses between one row and two while no block is pending.
   */
  readonly layout: SelectionActionBarLayout;
  /** Every change replays the entrance animation (`selectionAttentionCount`). */
  readonly replayCounter: number;
  readonly onDuplicate: () => void;
  readonly onApply: () => void;
  readonly onCopy: () => void;
  readonly onPaste: () => void;
  readonly onFlipHorizontal: () => void;
  readonly onFlipVertical: () => void;
  readonly onRotate: () => void;
  readonly onCancel: () => void;
}

/**
 * The drawings below are a Record over this type, so a name added here without a drawing does not
 * compile.
 */
type Glyph = 'duplicate' | 'apply' | 'copy' | 'paste' | 'flipH' | 'flipV' | 'rotate' | 'cancel';

/**
 * Outlines for a 24 by 24 view box. The button strokes them in the current text colour and leaves
 * them unfilled, so a shape has to read as lines alone. Duplicate is the copy drawing with a plus
 * added.
 */
const GLYPHS: Readonly<Record<Glyph, ReactNode>> = {
  duplicate: (
    <>
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M4 16V6a2 2 0 0 1 2-2h10M14 11v6M11 14h6" />
    </>
  ),
  apply: <path d="M5 12.5l4.5 4.5L19 7.5" />,
  copy: (
    <>
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M4 16V6a2 2 0 0 1 2-2h10" />
    </>
  ),
  paste: (
    <>
      <rect x="5" y="5" width="14" height="16" rx="2" />
      <path d="M9 3h6v4H9z" />
    </>
  ),
  flipH: <path d="M12 3v18M9 7L4 17h5zM15 7l5 10h-5z" />,
  flipV: <path d="M8 4v14M4 14l4 4 4-4M16 20V6M12 10l4-4 4 4" />,
  rotate: <path d="M20 12a8 8 0 1 1-2.35-5.65M20 4v5h-5" />,
  cancel: <path d="M6 6l12 12M18 6L6 18" />,
};

interface ActionButtonProps {
  readonly testId: string;
  readonly label: string;
  readonly glyph: Glyph;
  readonly isPrimary?: boolean;
  /** None disables the button. */
  readonly onTap: (() => void) | undefined;
}

/**
 * Being disabled follows from having no handler. There is no separate flag, so the look and the
 * behaviour cannot disagree.
 */
function SelectionActionButton({ testId, label, glyph, isPrimary, onTap }: ActionButtonProps) {
  return (
    <button
      type="button"
      className={`edit-selection-button${isPrimary ? ' edit-selection-button--primary' : ''}`}
      data-testid={testId}
      aria-label={label}
      title={label}
      disabled={!onTap}
      onClick={onTap}
    >
      <svg
        width={19}
        height={19}
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
      >
        {GLYPHS[glyph]}
      </svg>
      <span>{label}</span>
    </button>
  );
}

/** Flutter's elastic-out (period 0.4) sampled for CSS `linear()`: a short overshoot and settle. */
function elasticOutEasing(): string {
  // Forty-one samples without percentages, which linear() spaces evenly over the duration.
  const points: string[] = [];
  for (let i = 0; i <= 40; i++) {
    const t = i / 40;
    // A sine around 1 that fades as t grows. At t = 0.1 the sine is 0 and the value 1; at t = 0.2
    // it is 1 + 0.25 = 1.25, the overshoot; at t = 0.4 it is 1 - 0.0625 = 0.9375.
    const v = Math.pow(2, -10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
    // The ends are set by hand. At t = 1 the formula still gives about 1.001, which would leave
    // the animation slightly off its final value.
    points.push((i === 0 ? 0 : i === 40 ? 1 : v).toFixed(4));
  }
  return `linear(${points.join(', ')})`;
}
/**
 * Built once when the module loads, as it depends on nothing that changes.
 */
const ELASTIC_OUT = elasticOutEasing();

/** The floating bar of selection actions (`SelectionActionBar`). */
function SelectionActionBar(props: SelectionActionBarProps): ReactNode {
  const { hasPendingPreview, layout } = props;
  // Joins a flag and its action into what the button expects: the action itself, or undefined to
  // disable it.
  const when = (flag: boolean, action: () => void) => (flag ? action : undefined);
  // The leading place in the bar: Apply while a block is pending, Duplicate otherwise, both in the
  // primary style.
  const primary = hasPendingPreview ? (
    <SelectionActionButton
      testId="edit-selection-apply-button"
      label="Apply"
      glyph="apply"
      isPrimary
      onTap={when(props.canApply, props.onApply)}
    />
  ) : (
    <SelectionActionButton
      testId="edit-selection-duplicate-button"
      label="Duplicate"
      glyph="duplicate"
      isPrimary
      onTap={when(props.canDuplicate, props.onDuplicate)}
    />
  );
  const cancel = (
    <SelectionActionButton
      testId="edit-selection-cancel-button"
      label="Cancel"
      glyph="cancel"
      onTap={when(props.canCancel, props.onCancel)}
    />
  );
  // A fragment adds no element of its own, so these buttons become direct children of whichever
  // row they are put in.
  const copyPaste = (
    <>
      <SelectionActionButton
        testId="edit-selection-copy-button"
        label="Copy"
        glyph="copy"
        onTap={when(props.canCopy, props.onCopy)}
      />
      <SelectionActionButton
        testId="edit-selection-paste-button"
        label="Paste"
        glyph="paste"
        onTap={when(props.canPaste, props.onPaste)}
      />
    </>
  );
  const transforms = (
    <>
      <SelectionActionButton
        testId="edit-selection-flip-horizontal-button"
        label="Flip H"
        glyph="flipH"
        onTap={when(props.canTransform, props.onFlipHorizontal)}
      />
      <SelectionActionButton
        testId="edit-selection-flip-vertical-button"
        label="Flip V"
        glyph="flipV"
        onTap={when(props.canTransform, props.onFlipVertical)}
      />
      <SelectionActionButton
        testId="edit-selection-rotate-button"
        label="Rotate"
        glyph="rotate"
        onTap={when(props.canTransform, props.onRotate)}
      />
    </>
  );
  // The pending case is tested first and so wins over the layout. Otherwise the same seven buttons
  // appear in the same order, split after Paste in the wrapped layout.
  let rows: ReactNode;
  if (hasPendingPreview) {
    rows = (
      <div className="edit-selection-bar__row">
        {primary}
        {cancel}
      </div>
    );
  } else if (layout === SelectionActionBarLayout.wrapped) {
    rows = (
      <>
        <div className="edit-selection-bar__row">
          {primary}
          {copyPaste}
        </div>
        <div className="edit-selection-bar__row">
          {transforms}
          {cancel}
        </div>
      </>
    );
  } else {
    rows = (
      <div className="edit-selection-bar__row">
        {primary}
        {copyPaste}
        {transforms}
        {cancel}
      </div>
    );
  }
  // Has to be the same call the anchor makes for placement; a different size here would leave the
  // bar off the position worked out for it.
  const size = selectionActionBarSize(hasPendingPreview, layout);
  // The cast is needed because CSSProperties does not list custom properties. The variable hands
  // the computed easing to the stylesheet.
  const style = {
    width: size.width,
    height: size.height,
    '--edit-elastic-out': ELASTIC_OUT,
  } as CSSProperties;
  // The pending state is part of the key as well, so changing between the two sets of buttons also
  // replays the entrance.
  return (
    <div
      // a new key restarts the entrance animation
      key={`edit-selection-action-bar-${hasPendingPreview}-${props.replayCounter}`}
      className="edit-selection-bar"
      data-testid="edit-selection-action-bar"
      role="toolbar"
      style={style}
    >
      {rows}
    </div>
  );
}

export interface SelectionActionBarAnchorProps extends SelectionActionBarProps {
  readonly workSize: Size;
  readonly scale: number;
  readonly canvasOffset: Point | null;
  /**
   * Null means there is nothing to anchor to, and no bar is drawn.
   */
  readonly selection: PixelSelection | null;
}

/**
 * Places the bar beside the selection's on-screen rectangle (`SelectionActionBarAnchor`); it
 * fills the stage, in the same coordinates as the cursor layer, and passes other touches through.
 */
export function SelectionActionBarAnchor(props: SelectionActionBarAnchorProps): ReactNode {
  const { workSize, scale, canvasOffset, selection, hasPendingPreview, layout } = props;
  const ref = useRef<HTMLDivElement>(null);
  // The measured size feeds both steps below, so the rectangle and the position share one
  // coordinate system.
  const area = useBoxSize(ref);
  // Stays null in two cases: no selection, or no position from the layout helper.
  let bar: ReactNode = null;
  if (selection) {
    const rect = selectionRectInArea(selection, workSize, area, scale, canvasOffset);
    const place = placeSelectionActionBar(
      area,
      rect,
      selectionActionBarSize(hasPendingPreview, layout),
    );
    if (place) {
      bar = (
        <div
          className="edit-selection-anchor__slot"
          style={{ transform: `translate(${place.x}px, ${place.y}px)` }}
        >
          <SelectionActionBar {...props} />
        </div>
      );
    }
  }
  // Rendered even without a bar, because this is the element being measured, and its size is
  // needed as soon as a selection appears.
  return (
    <div ref={ref} className="edit-selection-anchor">
      {bar}
    </div>
  );
}
