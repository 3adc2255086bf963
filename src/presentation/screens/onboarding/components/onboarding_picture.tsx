/*
 * Shows an asset image until the browser reports a load error, then renders a block in its place.
 * Both forms take the same `className` and `style`, so the caller's layout applies to either.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../../../widgets/asset_url';
import { OnboardingIcon } from './onboarding_icons';

/** A picture that shows a primary-coloured block (with an optional icon) when it cannot load. */
export function OnboardingPicture({
  asset,
  className,
  withIcon = false,
  style,
}: {
  readonly asset: string;
  readonly className: string;
  readonly withIcon?: boolean;
  readonly style?: CSSProperties;
}): ReactNode {
  // Stays set while the component is mounted; the `img` is then gone and requests nothing more.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div
        className={`${className} onboarding-picture-fallback`}
        data-testid="onboarding-picture-fallback"
        style={style}
      >
        {withIcon && <OnboardingIcon name="photo" size={48} />}
      </div>
    );
  }
  return (
    <img
      className={className}
      style={style}
      src={assetUrl(asset)}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}
