/*
 * Asks for a new canvas size in a bottom sheet and shows how the present picture would sit on it.
 * The chosen width and height are plain variables of one call; each control writes its own and
 * rebuilds the sheet, which hands both to the preview. A pure layout function turns the measured
 * area, the old size and the new size into two boxes, one for the canvas and one for the picture.
 * The picture is encoded once per opening, so a change of size only moves and scales the boxes.
 */
import type { RawImage } from '../../../../utils/image/raw_image';
import { encodePng } from '../../../../utils/image/png';
import {
  dismissBaseModalBottomSheet,
  showBaseModalBottomSheet,
} from '../../../widgets/base_modal_bottom_sheet';
import type { BuildContext } from '../../../widgets/build_context';
import { Icon } from '../../../widgets/icons';
import { useImageObjectUrl } from '../../../widgets/image_object_url';
import { RangeSlider } from '../../../widgets/range_slider';
import { useElementSize } from '../../../widgets/use_element_size';
import './resize_dialog.css';

/** The size the resize sheet was confirmed with, in cells. */
export interface ResizeDialogResponse {
  readonly width: number;
  readonly height: number;
}

/**
 * The two limits are applied by the controls when a value changes; the starting size comes
 * straight from the picture.
 */
const kMinSide = 4;
const kMaxSide = 512;
/**
 * Only the height is fixed; the width of the preview area is measured.
 */
const kPreviewHeight = 220;

/**
 * The fields carry the names of CSS properties, so a box can be passed as an element's style,
 * where React reads plain numbers as pixels.
 */
interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where the preview draws the new canvas (centred in the area, as large as fits) and the old
 * picture (relative to the canvas, centred, at the same cell scale, cut by the canvas's edges).
 */
export function resizePreviewLayout(
  area: { readonly width: number; readonly height: number },
  source: ResizeDialogResponse,
  target: ResizeDialogResponse,
): { readonly canvas: Box; readonly picture: Box } {
  // Pixels per cell. The smaller ratio makes the canvas fit both ways: a 64 by 32 target in a 440
  // by 220 area gives min(6.875, 6.875). A side of zero would mean dividing by zero, so the scale
  // becomes 0 and both boxes shrink to nothing.
  const scale =
    target.width > 0 && target.height > 0
      ? Math.min(area.width / target.width, area.height / target.height)
      : 0;
  const canvasWidth = target.width * scale;
  const canvasHeight = target.height * scale;
  // The picture's offset turns negative when the target is smaller than the source: going from 32
  // to 16 columns at 6.875 gives -55, which is 8 columns cut off on the left. An odd difference
  // leaves half a cell on each side, as from 32 to 33.
  return {
    canvas: {
      left: (area.width - canvasWidth) / 2,
      top: (area.height - canvasHeight) / 2,
      width: canvasWidth,
      height: canvasHeight,
    },
    picture: {
      left: ((target.width - source.width) * scale) / 2,
      top: ((target.height - source.height) * scale) / 2,
      width: source.width * scale,
      height: source.height * scale,
    },
  };
}

/**
 * The resize sheet: a live preview over a width and a height control, each 4 to 512. Gives the
 * chosen size, or undefined when the sheet is cancelled or dismissed. It changes nothing itself.
 */
export function showResizeDialog(
  context: BuildContext,
  image: RawImage,
): Promise<ResizeDialogResponse | undefined> {
  // An image without pixel data counts as 0 by 0, whatever its own width and height say, and is
  // not encoded. The preview then has no picture to draw.
  const hasPixels = image.data.length > 0;
  const source = { width: hasPixels ? image.width : 0, height: hasPixels ? image.height : 0 };
  // These are not React state, so a new value shows only after rebuild() runs the builder again.
  let width = source.width;
  let height = source.height;
  // Encoded here and not in the builder, so moving a slider does not encode again and every
  // rebuild passes on the same bytes.
  const picture = hasPixels ? encodePng(image) : undefined;
  // The outcome is dropped on purpose with void: neither button waits for the event to be logged.
  const logEvent = (name: string) => void context.diagnostics.analytics.logEvent(name);
  return showBaseModalBottomSheet<ResizeDialogResponse>(
    (sheetContext, rebuild) => (
      <div className="edit-resize-sheet tsr-sheet__fit">
        <ResizePreview source={source} picture={picture} target={{ width, height }} />
        <ResizeDimensionControl
          label={sheetContext.l10n.editMsgResizeWidth}
          value={width}
          minusLabel="Width minus"
          plusLabel="Width plus"
          onChanged={(value) => {
            // Must be set before the rebuild, since the builder reads both variables as it runs.
            width = value;
            rebuild();
          }}
        />
        <ResizeDimensionControl
          label={sheetContext.l10n.editMsgResizeHeight}
          value={height}
          minusLabel="Height minus"
          plusLabel="Height plus"
          onChanged={(value) => {
            height = value;
            rebuild();
          }}
        />
      </div>
    ),
    context,
    () => logEvent('resize_dialog__btn_cancel'),
    (sheetContext) => {
      // The size is read when OK is pressed, so it is the one last shown in the badge.
      logEvent('resize_dialog__click_btn_ok');
      return dismissBaseModalBottomSheet<ResizeDialogResponse>(sheetContext, { width, height });
    },
    { okButtonText: context.l10n.editBtnResizeChange },
  );
}

function ResizePreview({
  source,
  picture,
  target,
}: {
  readonly source: ResizeDialogResponse;
  readonly picture: Uint8Array | undefined;
  readonly target: ResizeDialogResponse;
}) {
  // The ref has to stay on the element that frames the canvas, because the canvas is centred
  // within the size measured there.
  const [areaRef, area] = useElementSize();
  const layout = resizePreviewLayout(area, source, target);
  return (
    <div
      ref={areaRef}
      className="edit-resize-preview"
      data-testid="edit-resize-preview"
      style={{ height: kPreviewHeight }}
    >
      <div className="edit-resize-preview__canvas" style={layout.canvas}>
        {picture && <ResizePicture bytes={picture} box={layout.picture} />}
      </div>
      <span className="edit-resize-preview__badge">{`${target.width}x${target.height} px`}</span>
    </div>
  );
}

/**
 * A component of its own because it calls a hook: the hook may not be called conditionally, but
 * the parent can leave out the whole component when there are no bytes.
 */
function ResizePicture({ bytes, box }: { readonly bytes: Uint8Array; readonly box: Box }) {
  const url = useImageObjectUrl(bytes);
  // Without a URL nothing is drawn, so no broken image appears in the canvas.
  if (!url) return null;
  return (
    <img className="edit-resize-preview__picture" src={url} alt="" draggable={false} style={box} />
  );
}

/**
 * Keeps no value of its own, so the caller has to store the reported value and rebuild before the
 * number moves. Buttons step by one cell and stop at the limits; slider positions lose their
 * fraction, 100.9 becoming 100.
 */
function ResizeDimensionControl({
  label,
  value,
  minusLabel,
  plusLabel,
  onChanged,
}: {
  readonly label: string;
  readonly value: number;
  readonly minusLabel: string;
  readonly plusLabel: string;
  readonly onChanged: (value: number) => void;
}) {
  return (
    <div className="edit-dialog-control">
      <span className="edit-dialog-control__label">{label}</span>
      <div className="edit-dialog-control__row">
        <button
          type="button"
          className="edit-dialog-control__step"
          aria-label={minusLabel}
          onClick={() => onChanged(Math.max(value - 1, kMinSide))}
        >
          <Icon name="minusCircle" />
        </button>
        <div className="edit-dialog-control__slider">
          <RangeSlider
            value={value}
            min={kMinSide}
            max={kMaxSide}
            ariaLabel={label}
            onChange={(position) => onChanged(Math.trunc(position))}
          />
        </div>
        <span className="edit-dialog-control__value" style={{ width: 72 }}>
          {`${value} px`}
        </span>
        <button
          type="button"
          className="edit-dialog-control__step"
          aria-label={plusLabel}
          onClick={() => onChanged(Math.min(value + 1, kMaxSide))}
        >
          <Icon name="plusCircle" />
        </button>
      </div>
    </div>
  );
}
