import { lazy, Suspense, type ReactNode } from 'react';
import type { Pixelart } from '../../../application/models/pixelart';

// the screen and the editor's kernels load when the route first opens
const EditScreen = lazy(async () => ({
  default: (await import('./edit_screen')).EditScreen,
}));

/** The edit route's page: the editor screen, loaded on first use. */
export function EditRoutePage(props: {
  readonly pixelart: Pixelart;
  readonly showHomeButton: boolean;
}): ReactNode {
  return (
    <Suspense fallback={null}>
      <EditScreen pixelart={props.pixelart} showHomeButton={props.showHomeButton} />
    </Suspense>
  );
}
