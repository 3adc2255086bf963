import { ScreenshotArtifactState } from '../../../application/models/screenshot_context';
import type { PixelizeGridAdjustTool } from '../../../application/viewmodels/pixelize_view_model';
import { assertNever } from '../../../utils/assert_never';
import { PixelizeGridOverlayMode } from './components/pixelize_grid_geometry';

/** What the convert screen's controls depend on. */
export interface PixelizeControlInputs {
  readonly hasResult: boolean;
  readonly isBusy: boolean;
  /** A re-run waits for its debounce. */
  readonly isPending: boolean;
  readonly columns: number;
  readonly rows: number;
}

/** Which controls take input; a disabled one gets no callback. */
export interface PixelizeControlStates {
  readonly gridButton: boolean;
  readonly gridBack: boolean;
  readonly gridReset: boolean;
  readonly gridConfirm: boolean;
  readonly save: boolean;
  readonly next: boolean;
  readonly colorsSlider: boolean;
  readonly toneSliders: boolean;
  readonly toolBar: boolean;
  /** Pitch, link, position and rotation rows, and the steppers' plus buttons. */
  readonly gridControls: boolean;
  readonly columnsMinus: boolean;
  readonly rowsMinus: boolean;
}

export function pixelizeControlStates(inputs: PixelizeControlInputs): PixelizeControlStates {
  const { hasResult, isBusy, isPending } = inputs;
  const isIdleWithResult = hasResult && !isBusy;
  return {
    gridButton: isIdleWithResult,
    gridBack: true,
    gridReset: !isBusy,
    gridConfirm: isIdleWithResult,
    save: isIdleWithResult && !isPending,
    next: isIdleWithResult && !isPending,
    colorsSlider: isIdleWithResult,
    toneSliders: hasResult,
    toolBar: true,
    gridControls: isIdleWithResult,
    columnsMinus: isIdleWithResult && inputs.columns > 1,
    rowsMinus: isIdleWithResult && inputs.rows > 1,
  };
}

/** The overlay's mode for a grid tool. */
export function overlayModeFor(tool: PixelizeGridAdjustTool): PixelizeGridOverlayMode {
  switch (tool) {
    case 'move':
      return PixelizeGridOverlayMode.align;
    case 'crop':
      return PixelizeGridOverlayMode.bounds;
    case 'size':
    case 'rotate':
      return PixelizeGridOverlayMode.passive;
    default:
      return assertNever(tool);
  }
}

/** The panel's share of the screen height. */
export function pixelizePanelHeightFraction(state: {
  readonly isGridMode: boolean;
  readonly isExpanded: boolean;
  readonly tool: PixelizeGridAdjustTool;
  readonly isSplit: boolean;
}): number {
  if (!state.isGridMode) return state.isExpanded ? 0.5 : 0.3;
  switch (state.tool) {
    case 'size':
      return state.isSplit ? 0.31 : 0.23;
    case 'crop':
      return 0.28;
    case 'move':
      return 0.31;
    case 'rotate':
      return 0.25;
    default:
      return assertNever(state.tool);
  }
}

/** The screenshot context's state of the artifact on screen. */
export function pixelizeArtifactState(
  hasResult: boolean,
  isBusy: boolean,
): ScreenshotArtifactState {
  if (hasResult && !isBusy) return ScreenshotArtifactState.ready;
  return isBusy ? ScreenshotArtifactState.processing : ScreenshotArtifactState.input;
}
