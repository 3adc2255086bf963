import {
  type CSSProperties,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import type { Pixelart } from '../../../../application/models/pixelart';
import { sizeOfStripItem } from '../../../../application/viewmodels/convert_view_model';
import { stripItemWidth } from '../convert_layout';
import { AddCustomSizeButton } from './add_custom_size_button';
import { Icon } from '../../../widgets/icons';
import { ThumbnailButton } from './thumbnail_button';
import { consoleDebugLog } from '../../../../utils/system_timers';

/** The size menu's fade and slide. */
export const kSizeMenuAnimationMs = 300;
/** The size menu hides itself after this long. */
export const kSizeMenuAutoHideMs = 3000;

export type StripItemCallback = (index: number, item: Pixelart) => void;

export interface CanvasSizeSelectorProps {
  /** CSS padding around the scrolling row. */
  readonly padding: CSSProperties['padding'];
  readonly items: readonly Pixelart[];
  /** The selected size's result; absent while it has none. */
  readonly selectedItem: Pixelart | undefined;
  /** Absent while the view model is busy (the items are then dimmed but still open the menu). */
  readonly onTap: StripItemCallback | undefined;
  readonly onEdit: StripItemCallback | undefined;
  readonly onAdd: (() => void) | undefined;
  readonly onDelete: StripItemCallback;
  readonly itemWidth?: number;
  /** For the item width when none is given. */
  readonly screenWidth: number;
}

interface MenuState {
  /** Every new menu gets a new one, so a replaced menu never hides its successor. */
  readonly serial: number;
  readonly index: number;
  readonly item: Pixelart;
  readonly anchor: HTMLElement;
  /** Inserted hidden, then animated in; hiding animates out before the entry goes. */
  readonly phase: 'appearing' | 'shown' | 'hiding';
}

function isSameSize(a: Pixelart, b: Pixelart): boolean {
  return sizeOfStripItem(a).equals(sizeOfStripItem(b));
}

/**
 * The row of grid sizes under the preview, then the add tile. A tap on a size selects it (when
 * the view model is not busy) and opens a small floating menu above it with edit and delete.
 */
export function CanvasSizeSelector({
  padding,
  items,
  selectedItem,
  onTap,
  onEdit,
  onAdd,
  onDelete,
  itemWidth,
  screenWidth,
}: CanvasSizeSelectorProps) {
  const width = stripItemWidth(itemWidth, screenWidth);
  // one anchor per index ever built; kept when sizes go, so the next item at an index reuses it
  const anchors = useRef(new Map<number, { current: HTMLButtonElement | null }>());
  const [menu, setMenu] = useState<MenuState>();
  const serial = useRef(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const removeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const anchorOf = (index: number) => {
    let anchor = anchors.current.get(index);
    if (!anchor) {
      anchor = { current: null };
      anchors.current.set(index, anchor);
    }
    return anchor;
  };

  // the menu as last set, so timers and buttons act on the entry that is shown now
  const shownMenu = useRef<MenuState>(undefined);
  const putMenu = useCallback((next: MenuState | undefined) => {
    shownMenu.current = next;
    setMenu(next);
  }, []);

  const hideMenu = useCallback(() => {
    clearTimeout(hideTimer.current);
    const shown = shownMenu.current;
    if (!shown || shown.phase === 'hiding') return;
    putMenu({ ...shown, phase: 'hiding' });
    clearTimeout(removeTimer.current);
    removeTimer.current = setTimeout(() => {
      if (shownMenu.current?.serial === shown.serial) putMenu(undefined);
    }, kSizeMenuAnimationMs);
  }, [putMenu]);

  const showMenu = (anchor: HTMLElement, index: number, item: Pixelart) => {
    consoleDebugLog.debug('showCustomSizeMenu');
    clearTimeout(hideTimer.current);
    clearTimeout(removeTimer.current);
    serial.current++;
    putMenu({ serial: serial.current, index, item, anchor, phase: 'appearing' });
    hideTimer.current = setTimeout(hideMenu, kSizeMenuAutoHideMs);
  };

  // the entry is drawn hidden first, then runs its animation forward
  useEffect(() => {
    if (menu?.phase !== 'appearing') return undefined;
    const { serial: showing } = menu;
    const frame = requestAnimationFrame(() => {
      const current = shownMenu.current;
      if (current?.serial === showing && current.phase === 'appearing') {
        putMenu({ ...current, phase: 'shown' });
      }
    });
    return () => cancelAnimationFrame(frame);
    // only a new menu starts the animation
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [menu?.serial]);

  useEffect(
    () => () => {
      clearTimeout(hideTimer.current);
      clearTimeout(removeTimer.current);
    },
    [],
  );

  return (
    <div className="convert-size-strip" style={{ height: width * 1.4 }}>
      <div className="convert-size-strip__row" style={{ padding }} data-testid="convert-size-strip">
        {items.map((item, index) => {
          const anchor = anchorOf(index);
          return (
            <ThumbnailButton
              key={`${index}-${sizeOfStripItem(item).toString()}`}
              buttonRef={(element) => {
                anchor.current = element;
              }}
              item={item}
              width={width}
              isSelected={selectedItem !== undefined && isSameSize(selectedItem, item)}
              isDisabled={onTap === undefined}
              onTap={() => {
                if (anchor.current) showMenu(anchor.current, index, item);
                onTap?.(index, item);
              }}
            />
          );
        })}
        <AddCustomSizeButton onTap={onAdd} width={width} />
      </div>
      {menu &&
        createPortal(
          <SizeMenu
            menu={menu}
            onEdit={() => {
              hideMenu();
              onEdit?.(menu.index, menu.item);
            }}
            onDelete={() => {
              hideMenu();
              onDelete(menu.index, menu.item);
            }}
          />,
          document.body,
        )}
    </div>
  );
}

function SizeMenu({
  menu,
  onEdit,
  onDelete,
}: {
  readonly menu: MenuState;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}) {
  const [place, setPlace] = useState<{ x: number; y: number }>();
  // the menu follows its item while the strip scrolls
  useLayoutEffect(() => {
    let frame = 0;
    const follow = () => {
      const rect = menu.anchor.getBoundingClientRect();
      setPlace((last) =>
        last && last.x === rect.left + rect.width / 2 && last.y === rect.top
          ? last
          : { x: rect.left + rect.width / 2, y: rect.top },
      );
      frame = requestAnimationFrame(follow);
    };
    follow();
    return () => cancelAnimationFrame(frame);
  }, [menu.anchor]);
  if (!place) return null;
  const isShown = menu.phase === 'shown';
  const slide = isShown ? 0 : 40;
  return (
    <div
      className="convert-size-menu"
      data-testid="convert-size-menu"
      style={{
        left: place.x,
        top: place.y,
        opacity: isShown ? 1 : 0,
        transform: `translate(-50%, calc(-100% + ${slide - 12}px))`,
      }}
    >
      <button
        type="button"
        className="convert-size-menu__button"
        data-testid="convert-size-menu-edit-button"
        aria-label="Edit size"
        onClick={onEdit}
      >
        <Icon name="edit" />
      </button>
      <button
        type="button"
        className="convert-size-menu__button convert-size-menu__button--delete"
        data-testid="convert-size-menu-delete-button"
        aria-label="Delete size"
        onClick={onDelete}
      >
        <Icon name="delete" />
      </button>
    </div>
  );
}
