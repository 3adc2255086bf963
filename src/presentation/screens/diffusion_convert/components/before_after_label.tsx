import type { SplitRect } from './split_geometry';

/**
 * The "Before" and "After" pills in the upper corners of the photo's visible part, each shown
 * only on its own side of the line. The texts are fixed English in every language.
 */
export function BeforeAfterLabel({
  splitPosition,
  imageRect,
}: {
  readonly splitPosition: number;
  readonly imageRect: SplitRect | undefined;
}) {
  if (imageRect === undefined) return null;
  const percent = `${splitPosition * 100}%`;
  return (
    <div className="diffusion-labels" aria-hidden="true">
      <div
        className="diffusion-labels__side"
        style={{ clipPath: `inset(0 calc(100% - ${percent}) 0 0)` }}
      >
        <span
          className="diffusion-labels__pill"
          data-testid="diffusion-before-label"
          style={{ left: imageRect.left + 12, top: imageRect.top + 8 }}
        >
          Before
        </span>
      </div>
      <div className="diffusion-labels__side" style={{ clipPath: `inset(0 0 0 ${percent})` }}>
        <span
          className="diffusion-labels__pill"
          data-testid="diffusion-after-label"
          style={{ right: `calc(100% - ${imageRect.right - 12}px)`, top: imageRect.top + 8 }}
        >
          After
        </span>
      </div>
    </div>
  );
}
