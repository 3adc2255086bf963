import type { ReactNode } from 'react';
import { useL10n } from '../../../../l10n/l10n_context';

/** The hint at the bottom of the canvas after a colour is chosen: hold to edit it. */
export function PaletteTutorial({ isVisible }: { readonly isVisible: boolean }): ReactNode {
  const l10n = useL10n();
  return (
    <div
      className="edit-palette-tutorial"
      aria-label="Palette tutorial"
      aria-hidden={!isVisible || undefined}
      style={{ opacity: isVisible ? 1 : 0 }}
    >
      {l10n.editMsgPaletteTutorial}
    </div>
  );
}
