import { lazy, Suspense, type ReactNode } from 'react';
import type { PreviewImage } from '../../../application/models/preview_image';

// the screen and its view model's kernels load when the route first opens
const PixelizeConvertScreen = lazy(async () => ({
  default: (await import('./pixelize_convert_screen')).PixelizeConvertScreen,
}));

/** The pixelize convert route's page, loaded on first use. */
export function PixelizeConvertRoutePage(props: {
  readonly srcImage: PreviewImage;
  readonly pixelizationEntry: string;
}): ReactNode {
  return (
    <Suspense fallback={null}>
      <PixelizeConvertScreen {...props} />
    </Suspense>
  );
}
