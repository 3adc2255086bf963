/*
 * Lays out a palette as a sideways scrolling grid of colour cells with an add cell at the end, and
 * turns gestures on the cells into callbacks. The scroll offset and the measured width decide
 * which columns are built on each render. A tap or long press goes through the merge mode check
 * first, then either selects a colour or opens the colour sheet. The palette and selection belong
 * to the parent: the strip keeps only its scroll position and a ref to its latest props, which the
 * open sheet reads when it calls back.
 */
import { type UIEvent, useLayoutEffect, useRef, useState } from 'react';
import { useDiagnostics } from '../../../diagnostics_context';
import { assetUrl } from '../../../widgets/asset_url';
import { useBuildContext } from '../../../widgets/build_context';
import { colorToHex } from '../../../widgets/color_picker_hex_field';
import { useLongPress } from '../../../widgets/long_press';
import { Icon } from '../../../widgets/icons';
import { useElementSize } from '../../../widgets/use_element_size';
import { cssColor } from '../../convert/components/color_picker_hsv';
import { type ColorSheetCallbacks, showColorSheet } from './color_sheet';
import './palette_bar.css';

/**
 * Space around the cells in pixels. It counts towards the content width and the strip's height,
 * and shifts the cell positions and the scroll arithmetic.
 */
interface PaletteBarPadding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

interface ColorPaletteProps extends ColorSheetCallbacks {
  /** ARGB colours, index 0 first. */
  readonly palette: Uint32Array;
  /** 3 on phones, 2 in the tablet's colour dock. */
  readonly rowCount: number;
  /**
   * Marks the current cell and also goes to the colour sheet, where a new colour starts from it.
   */
  readonly selectedIndex: number;
  readonly mergeSelectedIndexes: readonly number[];
  readonly isMergeMode: boolean;
  readonly padding: PaletteBarPadding;
  /** The colour sheet is about to open; gets the palette as it is. */
  readonly onColorPaletteOpened: (palette: Uint32Array) => void;
  /** Merge mode: toggles the index in the merge selection. */
  readonly onMultipleSelected: (index: number) => void;
}

/**
 * Height per row with the gaps included, so the rows together fill exactly `rowCount *
 * kRowHeight`.
 */
const kRowHeight = 35;
const kGap = 2;
// cells built beyond each edge of the viewport, so a fling does not show holes
const kOverscanColumns = 4;

/**
 * The palette strip: one square per colour and an add cell, filled column by column, scrolling
 * sideways. Only the columns in view (and a few beyond) are built, so hundreds of colours cost
 * only what shows.
 */
export function ColorPalette(props: ColorPaletteProps) {
  const { palette, rowCount, selectedIndex, isMergeMode, padding } = props;
  const context = useBuildContext();
  const { analytics } = useDiagnostics();
  // the sheet outlives renders of the strip: it calls the callbacks of the moment
  const latest = useRef(props);
  // Runs after every commit, as it has no dependency list, so the ref holds the props of the
  // render now on screen.
  useLayoutEffect(() => {
    latest.current = props;
  });

  const [viewportRef, viewport] = useElementSize();
  const [scrollLeft, setScrollLeft] = useState(0);
  const onScroll = (event: UIEvent<HTMLDivElement>) =>
    setScrollLeft(event.currentTarget.scrollLeft);

  // The gaps between rows are taken out of the total height before dividing: three rows give (105
  // - 4) / 3 = 33.67, two rows give (70 - 2) / 2 = 34.
  const cellSide = (rowCount * kRowHeight - (rowCount - 1) * kGap) / rowCount;
  const pitch = cellSide + kGap;
  // The add cell counts as one more, so even an empty palette has one column.
  const cellCount = palette.length + 1;
  const columnCount = Math.ceil(cellCount / rowCount);
  // The last column has no gap after it, hence the subtraction. Five colours in three rows make
  // two columns: 16 + 2 * 35.67 - 2 + 16 = 101.33.
  const contentWidth = padding.left + columnCount * pitch - kGap + padding.right;
  // before the first layout the window's width stands in for the strip's
  const viewportWidth = viewport.width > 0 ? viewport.width : window.innerWidth;
  // The lower bound holds at the left end, where the overscan would give a negative column: at
  // scroll 0 with padding 16, -1 - 4 = -5 becomes 0.
  const firstColumn = Math.max(
    0,
    Math.floor((scrollLeft - padding.left) / pitch) - kOverscanColumns,
  );
  const lastColumn = Math.min(
    columnCount - 1,
    Math.floor((scrollLeft + viewportWidth - padding.left) / pitch) + kOverscanColumns,
  );

  // Opens the sheet for an existing entry, or for a new one when the index is undefined. It
  // reports the opening before the sheet shows, and passes a getter instead of the props, so later
  // callbacks reach the parent's current handlers.
  const openSheet = (paletteIndex: number | undefined) => {
    const current = latest.current;
    current.onColorPaletteOpened(current.palette);
    void showColorSheet(
      context,
      current.palette,
      current.selectedIndex,
      paletteIndex,
      () => latest.current,
    );
  };
  // Merge mode comes first, so the current colour can be toggled too; otherwise a tap on it edits
  // it and a tap on another selects that one.
  const onColorButtonPressed = (index: number) => {
    if (isMergeMode) props.onMultipleSelected(index);
    else if (index === selectedIndex) openSheet(index);
    else props.onColorPaletteSelect(index);
  };
  const onColorButtonLongPress = (index: number) => {
    if (isMergeMode) props.onMultipleSelected(index);
    else openSheet(index);
  };
  const onAddNewColorButtonPressed = () => {
    openSheet(undefined);
    void analytics.logEvent('click_btn_new');
  };

  const cells = [];
  // Cells run down each column, so a column range is a contiguous index range: columns 0 to 13
  // with three rows are indexes 0 to 41. The last column may be partly filled, which the break
  // handles.
  for (let index = firstColumn * rowCount; index <= (lastColumn + 1) * rowCount - 1; index++) {
    if (index >= cellCount) break;
    // With three rows, index 4 falls in column 1, row 1.
    const column = Math.floor(index / rowCount);
    const position = {
      left: padding.left + column * pitch,
      top: padding.top + (index % rowCount) * pitch,
      width: cellSide,
      height: cellSide,
    };
    if (index === palette.length) {
      cells.push(
        <button
          key="add"
          type="button"
          className="edit-palette-add-button"
          aria-label="Add new color"
          style={position}
          onClick={onAddNewColorButtonPressed}
        >
          <Icon name="addCircle" size={28} />
        </button>,
      );
      continue;
    }
    const isSelected = index === selectedIndex;
    // Keyed by index because a palette may hold the same colour twice.
    cells.push(
      <ColorButton
        key={index}
        color={palette[index]}
        label={`Color button ${index} #${colorToHex(palette[index])} ${isSelected ? 'selected' : ''}`}
        isSelected={isSelected}
        isMergeSelected={props.mergeSelectedIndexes.includes(index)}
        position={position}
        onPressed={() => onColorButtonPressed(index)}
        onLongPress={() => onColorButtonLongPress(index)}
      />,
    );
  }

  // The inner box has the full content width although few cells exist, so the scroll range covers
  // every column.
  return (
    <div
      ref={viewportRef}
      className="edit-palette-bar"
      role="group"
      aria-label="Color palette"
      data-testid="edit-palette-bar"
      style={{ height: padding.top + rowCount * kRowHeight + padding.bottom }}
      onScroll={onScroll}
    >
      <div className="edit-palette-bar__content" style={{ width: contentWidth }}>
        {cells}
      </div>
    </div>
  );
}

function ColorButton({
  color,
  label,
  isSelected,
  isMergeSelected,
  position,
  onPressed,
  onLongPress,
}: {
  readonly color: number;
  readonly label: string;
  readonly isSelected: boolean;
  readonly isMergeSelected: boolean;
  readonly position: { left: number; top: number; width: number; height: number };
  readonly onPressed: () => void;
  readonly onLongPress: () => void;
}) {
  const { isPressed, handlers } = useLongPress({ onTap: onPressed, onLongPress });

  // The flat gradient lays the colour over the transparency pattern, which shows through when
  // alpha is below 255. Passing undefined instead of false removes the attribute altogether.
  return (
    <button
      type="button"
      className={`edit-palette-color${isPressed ? ' edit-palette-color--pressed' : ''}`}
      aria-label={label}
      data-merge-selected={isMergeSelected || undefined}
      style={{
        ...position,
        backgroundImage: `linear-gradient(${cssColor(color)}, ${cssColor(color)}), url(${assetUrl('assets/images/transparent.svg')})`,
      }}
      {...handlers}
    >
      <span
        className={`edit-palette-color__check${isSelected ? ' edit-palette-color__check--shown' : ''}`}
        role="img"
        aria-label="Selected"
        aria-hidden={!isSelected || undefined}
      >
        <Icon name="check" size={20} />
      </span>
    </button>
  );
}
