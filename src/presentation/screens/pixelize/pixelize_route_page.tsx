import { lazy, Suspense, type ReactNode } from 'react';
import type { PreviewImage } from '../../../application/models/preview_image';
import type * as ScreenModuleExports from './pixelize_convert_screen';

type ScreenModule = typeof ScreenModuleExports;

let loaded: ScreenModule | undefined;

/**
 * Loads the screen's code ahead of its route. A route that opens once it is loaded renders the
 * screen at once: a lazy one suspends, and React holds a revealed boundary back for 300 ms.
 */
export async function preloadPixelizeConvertScreen(): Promise<void> {
  loaded ??= await import('./pixelize_convert_screen');
}

// the screen and its view model's kernels load when the route first opens
const LazyPixelizeConvertScreen = lazy(async () => {
  await preloadPixelizeConvertScreen();
  return { default: loaded!.PixelizeConvertScreen };
});

/** The pixelize convert route's page, loaded on first use. */
export function PixelizeConvertRoutePage(props: {
  readonly srcImage: PreviewImage;
  readonly pixelizationEntry: string;
}): ReactNode {
  if (loaded) return <loaded.PixelizeConvertScreen {...props} />;
  return (
    <Suspense fallback={null}>
      <LazyPixelizeConvertScreen {...props} />
    </Suspense>
  );
}
