import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useElementSize } from '../../../widgets/use_element_size';

/** Rows drawn beyond each edge of the screen, so a fling shows tiles rather than gaps. */
const kOverscanRows = 4;
/** Rows drawn before the grid has been measured (a phone's screenful and more). */
const kUnmeasuredRows = 8;

/**
 * A grid of square tiles of which only the rows near the scroller's view are in the page: with
 * 10,000 works, the page holds a few dozen tiles, and the rest are the grid's height.
 */
export function WindowedGrid({
  count,
  columns,
  rowGap,
  columnGap,
  scroller,
  renderTile,
  testId,
}: {
  readonly count: number;
  readonly columns: number;
  readonly rowGap: number;
  readonly columnGap: number;
  /** The element that scrolls the grid (the grid's offset parent). */
  readonly scroller: HTMLElement | null;
  readonly renderTile: (index: number) => ReactNode;
  readonly testId: string;
}): ReactNode {
  const [gridRef, gridSize] = useElementSize();
  const [grid, setGrid] = useState<HTMLElement | null>(null);
  const [view, setView] = useState({ top: 0, height: 0 });
  useEffect(() => {
    if (!scroller) return undefined;
    let frame = 0;
    const measure = () => {
      frame = 0;
      setView((previous) => {
        const top = scroller.scrollTop - (grid?.offsetTop ?? 0);
        const height = scroller.clientHeight;
        return previous.top === top && previous.height === height ? previous : { top, height };
      });
    };
    const onScroll = () => {
      frame ||= requestAnimationFrame(measure);
    };
    measure();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [scroller, grid, gridSize]);

  const rows = Math.ceil(count / columns);
  const tileSide = (gridSize.width - columnGap * (columns - 1)) / columns;
  const stride = tileSide + rowGap;
  let first = 0;
  let last = Math.min(rows, kUnmeasuredRows) - 1;
  if (tileSide > 0 && view.height > 0) {
    first = Math.max(0, Math.floor(view.top / stride) - kOverscanRows);
    last = Math.min(rows - 1, Math.ceil((view.top + view.height) / stride) + kOverscanRows);
  }
  const style: CSSProperties = {
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    rowGap,
    columnGap,
    boxSizing: 'border-box',
    paddingTop: tileSide > 0 ? first * stride : 0,
    height: tileSide > 0 ? rows * stride - rowGap : undefined,
  };
  const tiles: ReactNode[] = [];
  for (let index = first * columns; index < Math.min(count, (last + 1) * columns); index++) {
    tiles.push(renderTile(index));
  }
  return (
    <div
      ref={(element) => {
        gridRef(element);
        setGrid(element);
      }}
      className="list-grid"
      data-testid={testId}
      style={style}
    >
      {tiles}
    </div>
  );
}
