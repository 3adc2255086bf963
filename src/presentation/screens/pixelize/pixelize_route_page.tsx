import type { ReactNode } from 'react';
import type { PreviewImage } from '../../../application/models/preview_image';
import { lazyScreen } from '../../widgets/lazy_screen';

// the screen and its view model's kernels load when the route first opens, or ahead of it
const PixelizeConvertScreen = lazyScreen(
  async () => (await import('./pixelize_convert_screen')).PixelizeConvertScreen,
);

/** Loads the screen's code ahead of its route, so that the route opens on it at once. */
export function preloadPixelizeConvertScreen(): Promise<void> {
  return PixelizeConvertScreen.preload();
}

/** The pixelize convert route's page, loaded on first use. */
export function PixelizeConvertRoutePage(props: {
  readonly srcImage: PreviewImage;
  readonly pixelizationEntry: string;
}): ReactNode {
  return <PixelizeConvertScreen {...props} />;
}
