/*
 * Draws a full-screen coach mark from a request that carries a target rectangle, a corner radius,
 * texts and callbacks. The target rectangle drives everything: it shapes the hole cut in the
 * shade, places a transparent-to-layout button over that hole, and anchors the bubble at its top
 * centre. The component holds no state, so closing is left to the parent through onClose, which
 * follows whichever request callback the user's choice triggers.
 */
import type { CoachMarkRequest } from '../../../../application/services/first_edit_coach_service';
import { assetUrl } from '../../../widgets/asset_url';

function roundedRectPath(x: number, y: number, w: number, h: number, r: number): string {
  // Caps the radius at half the shorter side so opposite arcs never overlap: a 40 by 20 target
  // with radius 16 gets 10, which makes its short ends semicircles.
  const radius = Math.min(r, w / 2, h / 2);
  return (
    `M${x + radius} ${y}H${x + w - radius}A${radius} ${radius} 0 0 1 ${x + w} ${y + radius}` +
    `V${y + h - radius}A${radius} ${radius} 0 0 1 ${x + w - radius} ${y + h}` +
    `H${x + radius}A${radius} ${radius} 0 0 1 ${x} ${y + h - radius}` +
    `V${y + radius}A${radius} ${radius} 0 0 1 ${x + radius} ${y}Z`
  );
}

/**
 * The first-edit coach mark: a blurred shade in the surface colour over the screen with a
 * rounded hole around the target, a bubble above it and a skip button. A tap on the target
 * completes the coach; skip skips it; both close the overlay.
 */
export function CoachMarkOverlay({
  request,
  onClose,
}: {
  readonly request: CoachMarkRequest;
  readonly onClose: () => void;
}) {
  const { target, focusRadius } = request;
  const viewport = { width: window.innerWidth, height: window.innerHeight };
  const hole = roundedRectPath(target.left, target.top, target.width, target.height, focusRadius);
  // With the even-odd rule a point inside both the outer rectangle and the hole is crossed twice
  // and counts as outside, so the shade is not painted there, whichever way either path is drawn.
  const clip = `path(evenodd, 'M0 0H${viewport.width}V${viewport.height}H0Z${hole}')`;
  const arrow = `url(${assetUrl('assets/images/arrow_down.svg')})`;
  return (
    <div className="convert-coach" data-testid="convert-coach-mark">
      <div className="convert-coach__shade" style={{ clipPath: clip }} />
      <button
        type="button"
        className="convert-coach__target"
        aria-label={request.title}
        style={{
          left: target.left,
          top: target.top,
          width: target.width,
          height: target.height,
          borderRadius: focusRadius,
        }}
        onClick={() => {
          request.onComplete();
          onClose();
        }}
      />
      <div
        className="convert-coach__content"
        style={{ left: target.left + target.width / 2, top: target.top }}
      >
        <p className="convert-coach__bubble">
          {request.title}
          <br />
          {request.message}
        </p>
        <span
          className="convert-coach__arrow"
          style={{ maskImage: arrow, WebkitMaskImage: arrow }}
        />
      </div>
      <button
        type="button"
        className="convert-coach__skip"
        onClick={() => {
          request.onSkip();
          onClose();
        }}
      >
        {request.skipLabel}
      </button>
    </div>
  );
}
