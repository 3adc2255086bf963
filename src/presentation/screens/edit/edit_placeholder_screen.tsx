import type { ReactNode } from 'react';
import type { Pixelart } from '../../../application/models/pixelart';
import { EncodedImage } from '../convert/components/encoded_image';
import { PlaceholderBackButton } from '../placeholder/placeholder_screen';

/** Stands in for the editor until it lands: the work it was opened with, drawn plainly. */
export function EditPlaceholderScreen({ pixelart }: { readonly pixelart: Pixelart }): ReactNode {
  return (
    <main
      className="placeholder-screen"
      data-testid="edit-placeholder-screen"
      data-width={pixelart.image.width}
      data-height={pixelart.image.height}
    >
      <PlaceholderBackButton />
      <div data-testid="edit-placeholder-image" style={{ maxWidth: '100%' }}>
        <EncodedImage bytes={pixelart.imageByte} className="edit-placeholder-image" />
      </div>
    </main>
  );
}
