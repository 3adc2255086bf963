/*
 * Draws one wide button with a thumbnail, two lines of text and a chevron. It only reports the
 * tap; the caller decides what opens.
 */
import type { ReactNode } from 'react';
import { useEnJa } from '../../../../l10n/l10n_context';
import { assetUrl } from '../../../widgets/asset_url';
import { Icon } from '../../../widgets/icons';

/** The entry to the on-device pixelizer; its texts are English/Japanese pairs. */
export function PixelizerEntryCard({ onTap }: { readonly onTap: () => void }): ReactNode {
  // Takes a pair and returns the text for the current language, so the wording stays in this
  // component instead of the catalogue.
  const text = useEnJa();
  // The picture's alt is empty because the texts already name the button. Its fixed 56 by 56 size
  // reserves the space before the image has loaded.
  return (
    <button
      type="button"
      className="showcase-pixelizer"
      data-testid="showcase-no-ai-pixelization-entry"
      onClick={onTap}
    >
      <img
        className="showcase-pixelizer__thumb"
        src={assetUrl('assets/images/pixelize_feature_thumb.png')}
        alt=""
        width={56}
        height={56}
      />
      <span className="showcase-pixelizer__text">
        <span className="showcase-design__section-title showcase-pixelizer__title">
          {text({ en: 'Screenshot to Pixel Art', ja: 'スクショをドット絵に' })}
        </span>
        <span className="showcase-design__feature-description showcase-pixelizer__description">
          {text({
            en: 'No AI beta for editable game assets.',
            ja: 'AIなし実験中。ゲーム素材を編集しやすく',
          })}
        </span>
      </span>
      <Icon name="chevronRight" size={20} />
    </button>
  );
}
