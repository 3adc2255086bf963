import type { PreviewImage } from '../../../../application/models/preview_image';
import {
  browserPreviewDecoder,
  PreviewLayerStack,
  usePreviewLayers,
  type PreviewDecoder,
} from '../../../widgets/preview';

/**
 * One side of the comparison: the image fitted whole into its box, sharp, fading in over the
 * images shown before (at most ten kept under it), so the box never flashes empty.
 */
export function Preview({
  image,
  backgroundColor,
  cornerRadius,
  testId,
  decoder = browserPreviewDecoder,
}: {
  readonly image: PreviewImage | undefined;
  readonly backgroundColor: string;
  readonly cornerRadius: number;
  readonly testId?: string;
  readonly decoder?: PreviewDecoder;
}) {
  const layers = usePreviewLayers(image, decoder);
  return (
    <div
      className="diffusion-preview"
      data-testid={testId}
      style={{ background: backgroundColor, borderRadius: cornerRadius }}
    >
      <PreviewLayerStack layers={layers} backgroundColor={backgroundColor} isFadingIn />
    </div>
  );
}
