import type { ReactNode } from 'react';
import type { Pixelart } from '../../../application/models/pixelart';
import { lazyScreen } from '../../widgets/lazy_screen';

// the screen and the editor's kernels load when the route first opens
const EditScreen = lazyScreen(async () => (await import('./edit_screen')).EditScreen);

/** The edit route's page: the editor screen, loaded on first use. */
export function EditRoutePage(props: {
  readonly pixelart: Pixelart;
  readonly showHomeButton: boolean;
}): ReactNode {
  return <EditScreen pixelart={props.pixelart} showHomeButton={props.showHomeButton} />;
}
