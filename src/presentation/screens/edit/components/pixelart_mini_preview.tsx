import { type ReactNode, useCallback } from 'react';
import type { Size } from '../../../../utils/pixel_editor/canvas_geometry';
import type { PixelDocument } from '../../../../utils/pixel_editor/pixel_document';
import { type PaintContext, paintMiniPreview } from '../canvas_painters';
import { StageCanvas } from './stage_canvas';

export interface PixelartMiniPreviewProps {
  readonly doc: PixelDocument;
  /** Changes with every edit, since the grid is edited in place. */
  readonly version: number;
  readonly background: string;
  /** 0.6 in the full-screen preview closes seams between cells; 0 in the small panel. */
  readonly overlap?: number;
}

/** The whole work fitted into its box, cell by cell; for the tablet's previews. */
export function PixelartMiniPreview({
  doc,
  version,
  background,
  overlap = 0,
}: PixelartMiniPreviewProps): ReactNode {
  const paint = useCallback(
    (ctx: PaintContext, box: Size) => {
      void version; // repaint on edits made in place
      paintMiniPreview(ctx, { box, doc, background, overlap });
    },
    [doc, version, background, overlap],
  );
  return <StageCanvas paint={paint} className="edit-layer--passive" />;
}
