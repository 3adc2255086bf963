import type { ReactNode } from 'react';
import type { Pixelart } from '../../../application/models/pixelart';
import { useViewModel } from '../../../utils/change_notifier';
import { useAppRouter } from '../../../router/app_view_model_context';
import { EncodedImage } from '../convert/components/encoded_image';

/** Stands in for the editor until it lands: the work it was opened with, drawn plainly. */
export function EditPlaceholderScreen({ pixelart }: { readonly pixelart: Pixelart }): ReactNode {
  const router = useViewModel(useAppRouter());
  return (
    <main
      className="placeholder-screen"
      data-testid="edit-placeholder-screen"
      data-width={pixelart.image.width}
      data-height={pixelart.image.height}
    >
      {router.canPop && (
        <button
          type="button"
          className="placeholder-screen__back"
          data-testid="placeholder-back-button"
          aria-label="Back"
          onClick={() => void router.maybePop()}
        >
          ←
        </button>
      )}
      <div data-testid="edit-placeholder-image" style={{ maxWidth: '100%' }}>
        <EncodedImage bytes={pixelart.imageByte} className="edit-placeholder-image" />
      </div>
    </main>
  );
}
