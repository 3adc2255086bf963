/*
 * Takes the first few recommended items, asks fanGeometry for one place per picture and positions
 * a button for each at that place. With no items, the fan and the arrow are left out, and only the
 * texts and the button remain. Clicks bubble in the DOM, so the outer element acts as the default
 * target, and the inner buttons stop their own clicks before they reach it.
 */
import type { ReactNode } from 'react';
import type { ShowcaseItem } from '../../../../application/models/showcase_item';
import { useL10n } from '../../../../l10n/l10n_context';
import { assetUrl } from '../../../widgets/asset_url';
import { Icon } from '../../../widgets/icons';
import { fanGeometry } from '../showcase_layout';

const FAN_COUNT = 5;

/**
 * The invitation for a new user: the first recommended cards fanned out, an arrow and the
 * button; a tap on a picture runs that card, anywhere else the AI filter screen.
 */
export function ShowcaseCtaCard({
  recommended,
  width,
  onTapPicture,
  onTapCard,
}: {
  readonly recommended: readonly ShowcaseItem[];
  /** The card's inner width. */
  readonly width: number;
  /**
   * The index counts within the fan. The fan is cut from the start of `recommended`, so the same
   * index finds the item in the caller's full list.
   */
  readonly onTapPicture: (index: number) => void;
  readonly onTapCard: () => void;
}): ReactNode {
  const l10n = useL10n();
  const pictures = recommended.slice(0, FAN_COUNT);
  // Uses the real picture count, so three items give a centred fan of three, and each index below
  // has a place.
  const fan = fanGeometry(width, pictures.length);
  return (
    <div className="showcase-cta" data-testid="showcase-cta-card" onClick={onTapCard}>
      <p className="showcase-design__empty-title">{l10n.showcaseCtaTitle}</p>
      <p className="showcase-design__empty-description">{l10n.showcaseCtaDescription}</p>
      {pictures.length > 0 && (
        <>
          <div className="showcase-cta__fan" style={{ height: fan.height }}>
            {pictures.map((item, index) => {
              const place = fan.pictures[index];
              return (
                <button
                  key={index}
                  type="button"
                  className="showcase-cta__picture"
                  data-testid={`showcase-cta-filter-${index}`}
                  style={{
                    left: place.left,
                    top: place.top,
                    width: fan.pictureWidth,
                    height: fan.pictureHeight,
                    transform: `rotate(${place.angle}rad)`,
                  }}
                  onClick={(event) => {
                    // Without this the click would also reach the card, and onTapCard would run
                    // after onTapPicture.
                    event.stopPropagation();
                    onTapPicture(index);
                  }}
                >
                  <img src={assetUrl(item.imagePath)} alt="" draggable={false} />
                </button>
              );
            })}
          </div>
          <img
            className="showcase-cta__arrow"
            src={assetUrl('assets/images/arrow_down.svg')}
            alt=""
            height={42}
          />
        </>
      )}
      <button
        type="button"
        className="showcase-cta__button"
        data-testid="showcase-recommendation-cta"
        onClick={(event) => {
          // Keeps one press from calling onTapCard twice, here and on the card.
          event.stopPropagation();
          onTapCard();
        }}
      >
        <Icon name="sparkle" size={20} />
        {l10n.showcaseCtaButton}
      </button>
    </div>
  );
}
