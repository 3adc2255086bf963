/*
 * Draws two parts of the gallery screen: the message for an empty gallery and the button that
 * starts a new work. Neither keeps state of its own. The message depends only on the localised
 * texts and the platform brightness, while the button passes its press on to the view model it is
 * given. That call is not awaited, so its outcome does not come back to the button and has to show
 * through the view model.
 */
import type { ReactNode } from 'react';
import type { ListViewModel } from '../../../../application/viewmodels/list_view_model';
import { useL10n } from '../../../../l10n/l10n_context';
import { assetUrl } from '../../../widgets/asset_url';
import { usePlatformBrightness } from '../../../widgets/build_context';
import { PillButton } from '../../../widgets/buttons';
import { Icon } from '../../../widgets/icons';
import { ShadowWrapper } from '../../../widgets/shadow_wrapper';
import { Brightness } from '../../../../constants';

/** The empty gallery: a welcome, a picture and a hand pointing at the create button below. */
export function EmptyMessage(): ReactNode {
  const l10n = useL10n();
  // Brightness changes the hand alone, through an extra class; the picture is the same in both
  // modes. Both images have an empty `alt`, so screen readers skip them and read just the two
  // texts.
  const isDark = usePlatformBrightness() === Brightness.dark;
  return (
    <div className="list-empty" data-testid="list-empty-message">
      <p className="list-empty__welcome">{l10n.listMsgWelcome}</p>
      <img
        className="list-empty__picture"
        src={assetUrl('assets/images/list_empty.png')}
        alt=""
        draggable={false}
      />
      <p className="list-empty__hint">{l10n.listMsgEmpty}</p>
      <img
        className={`list-empty__hand${isDark ? ' list-empty__hand--inverted' : ''}`}
        src={assetUrl('assets/images/hand.png')}
        alt=""
        draggable={false}
      />
    </div>
  );
}

/** "CREATE PIXELART": starts a new work from a photo. */
export function CreatePixelartFab({ vm }: { readonly vm: ListViewModel }): ReactNode {
  const l10n = useL10n();
  return (
    <div className="list-create-fab">
      <ShadowWrapper offset={{ x: 0, y: 4 }} blur={8} opacity={0.3} darkness={0.8} scale={0.95}>
        <div data-testid="list-create-pixelart-button">
          <PillButton
            label={l10n.listBtnNew}
            icon={
              <span className="list-create-fab__icon">
                <Icon name="sparkle" size={28} />
              </span>
            }
            padding={{ horizontal: 16, vertical: 12 }}
            onPressed={() => void vm.onCreateNewButtonPressed()}
          />
        </div>
      </ShadowWrapper>
    </div>
  );
}
