import type { ReactNode } from 'react';
import type { ConvertMode } from '../../../application/models/convert_mode';
import { lazyScreen } from '../../widgets/lazy_screen';

// the screen, the conversion client and the image codecs load when the route first opens, so
// the start-up bundle stays free of them (about 40 KiB gzip)
const ConvertScreen = lazyScreen(async () => (await import('./convert_screen')).ConvertScreen);

/** The convert route's page: the convert screen, loaded on first use. */
export function ConvertRoutePage({
  convertMode,
}: {
  readonly convertMode: ConvertMode;
}): ReactNode {
  return <ConvertScreen convertMode={convertMode} />;
}
