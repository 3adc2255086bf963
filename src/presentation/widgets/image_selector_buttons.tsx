/*
 * Draws an instruction, an arrow and two buttons that start choosing a photo, sized to the space
 * around them. The measured width of the outer band goes through `imageSelectorLayout`, which
 * clamps the content width and gives a scale for bands narrower than the minimum. That one width
 * sizes the content box and both buttons, so they shrink together. The choice itself is left to
 * the two callbacks.
 */
import { useL10n } from '../../l10n/l10n_context';
import { assetUrl } from './asset_url';
import { PrimaryButton } from './buttons';
import { Icon } from './icons';
import { useElementSize } from './use_element_size';
import './adjustment_controls.css';

const MIN_WIDTH = 220;
const MAX_WIDTH = 560;

/** The content width for `available` pixels (560 when unbounded) and the scale that fits it. */
export function imageSelectorLayout(available: number): {
  readonly width: number;
  readonly scale: number;
} {
  // Clamped to 220 to 560: 400 stays 400 and Infinity gives 560, both at scale 1, while 165 gives
  // width 220 and scale 165 / 220 = 0.75.
  const width = Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, available));
  return { width, scale: available < width ? available / width : 1 };
}

/** "Select a photo to start", then the library and camera buttons. */
export function ImageSelectorButtons({
  onLibrary,
  onCamera,
}: {
  readonly onLibrary: () => void;
  readonly onCamera: () => void;
}) {
  const l10n = useL10n();
  // The ref goes on the outer band, not on the scaled content, so the room available is measured
  // rather than the result.
  const [band, { width: bandWidth }] = useElementSize();
  // unmeasured counts as unbounded
  const available = bandWidth > 0 ? bandWidth : Infinity;
  const { width, scale } = imageSelectorLayout(available);

  return (
    <div ref={band} className="tsr-image-selector">
      <div
        className="tsr-image-selector__content"
        style={{ width, transform: scale < 1 ? `scale(${scale})` : undefined }}
      >
        <p className="tsr-image-selector__instruction">{l10n.pickImageInstruction}</p>
        <span
          className="tsr-image-selector__arrow"
          style={{
            maskImage: `url(${assetUrl('assets/images/arrow_down.svg')})`,
            WebkitMaskImage: `url(${assetUrl('assets/images/arrow_down.svg')})`,
          }}
        />
        <PrimaryButton
          onPressed={onLibrary}
          minSize={{ width, height: 56 }}
          maxSize={{ width, height: 56 }}
          testId="image-selector-gallery-button"
        >
          <Icon name="sparkle" size={22} />
          <span className="tsr-image-selector__button-text">{l10n.pickImageBtnSelect}</span>
        </PrimaryButton>
        <button
          type="button"
          className="tsr-text-button tsr-image-selector__camera"
          style={{ width }}
          data-testid="image-selector-camera-button"
          onClick={onCamera}
        >
          {l10n.cameraBtnTakePhoto}
        </button>
      </div>
    </div>
  );
}
