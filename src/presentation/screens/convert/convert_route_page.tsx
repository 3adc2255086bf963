import { lazy, Suspense, type ReactNode } from 'react';
import type { ConvertMode } from '../../../application/models/convert_mode';

// the screen, the conversion client and the image codecs load when the route first opens, so
// the start-up bundle stays free of them (about 40 KiB gzip)
const ConvertScreen = lazy(async () => ({
  default: (await import('./convert_screen')).ConvertScreen,
}));

/** The convert route's page: the convert screen, loaded on first use. */
export function ConvertRoutePage({
  convertMode,
}: {
  readonly convertMode: ConvertMode;
}): ReactNode {
  return (
    <Suspense fallback={null}>
      <ConvertScreen convertMode={convertMode} />
    </Suspense>
  );
}
