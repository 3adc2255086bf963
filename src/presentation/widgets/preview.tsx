import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { ShownImage } from '../../application/models/preview_image';
import { createImageObjectUrl, revokeImageObjectUrl } from './image_object_url';
import { PinchTracker } from './pinch_tracker';
import './preview.css';
import { consoleDebugLog } from '../../utils/system_timers';

/** Gives encoded image bytes a drawable address and decodes them into the image cache. */
export interface PreviewDecoder {
  open(bytes: Uint8Array): string;
  decode(url: string): Promise<void>;
  release(url: string): void;
}

export const browserPreviewDecoder: PreviewDecoder = {
  open: createImageObjectUrl,
  async decode(url) {
    const image = new Image();
    image.src = url;
    await image.decode();
  },
  release: revokeImageObjectUrl,
};

/** A parent that hands over a new image object on many renders must not grow the stack. */
export const kMaxEarlierLayers = 10;

interface Layer {
  /** Also the moment of its creation: every new layer gets a larger one. */
  readonly id: number;
  readonly url: string | undefined;
}

export interface PreviewProps {
  readonly image: ShownImage | undefined;
  /** CSS colour behind the picture. */
  readonly backgroundColor: string;
  readonly cornerRadius: number;
  /** Subtracted from the corner radius for the inner clip. */
  readonly inset?: number;
  readonly decoder?: PreviewDecoder;
}

// the pinched picture returns to its place in 100 ms
const kZoomReturnMs = 100;

interface Zoom {
  readonly rect: DOMRect;
  readonly scale: number;
  readonly originX: number;
  readonly originY: number;
  readonly isReturning: boolean;
}

/**
 * A square picture that cross-fades (300 ms, ease-in) to each new image over the previous ones,
 * with sharp pixels and two-finger pinch zoom. Only a different image object causes an update.
 */
/** The layers of a cross-fading picture: the current one and up to ten earlier ones. */
export interface PreviewLayers {
  readonly current: Layer;
  /** Newest first. */
  readonly earlier: readonly Layer[];
}

/**
 * Keeps the layers of `image`: each new image object becomes the current layer once decoded
 * (the first one at once), the previous layers stay under it, at most `kMaxEarlierLayers`.
 */
export function usePreviewLayers(
  image: ShownImage | undefined,
  decoder: PreviewDecoder,
): PreviewLayers {
  const [current, setCurrent] = useState<Layer>({ id: 0, url: undefined });
  const [earlier, setEarlier] = useState<readonly Layer[]>([]);
  const nextId = useRef(1);
  const isInitialised = useRef(false);
  const generation = useRef(0);
  const shown = useRef<{ current: Layer; earlier: readonly Layer[] }>({ current, earlier });
  shown.current = { current, earlier };

  useEffect(() => {
    consoleDebugLog.debug('update');
    const job = ++generation.current;
    const wasInitialised = isInitialised.current;
    isInitialised.current = true;
    if (!image) {
      for (const layer of [shown.current.current, ...shown.current.earlier]) {
        if (layer.url) decoder.release(layer.url);
      }
      setEarlier([]);
      setCurrent({ id: nextId.current++, url: undefined });
      return;
    }
    const url = decoder.open(image.imageByte);
    const show = () => {
      if (job !== generation.current) {
        decoder.release(url);
        return;
      }
      const previous = shown.current;
      const kept = [previous.current, ...previous.earlier];
      for (const dropped of kept.slice(kMaxEarlierLayers)) {
        if (dropped.url) decoder.release(dropped.url);
      }
      setEarlier(kept.slice(0, kMaxEarlierLayers));
      setCurrent({ id: nextId.current++, url });
    };
    if (!wasInitialised) {
      show();
      return;
    }
    // later pictures swap in only once decoded, so a cross-fade never starts on a picture that
    // cannot be drawn yet
    decoder.decode(url).then(show, (error: unknown) => {
      decoder.release(url);
      console.warn('Preview could not decode the image: ', error);
    });
  }, [image, decoder]);

  useEffect(
    () => () => {
      // a decode still running when the view goes releases its own address and shows nothing
      generation.current++;
      for (const layer of [shown.current.current, ...shown.current.earlier]) {
        if (layer.url) decoder.release(layer.url);
      }
    },
    [decoder],
  );

  return { current, earlier };
}

/** The layers from the oldest to the newest; the current one fades in when asked to. */
export function PreviewLayerStack({
  layers,
  backgroundColor,
  isFadingIn,
}: {
  readonly layers: PreviewLayers;
  readonly backgroundColor: string;
  readonly isFadingIn: boolean;
}): ReactNode {
  return (
    <>
      {[...layers.earlier].reverse().map((layer) => (
        <PreviewLayer key={layer.id} layer={layer} backgroundColor={backgroundColor} />
      ))}
      <PreviewLayer
        key={layers.current.id}
        layer={layers.current}
        backgroundColor={backgroundColor}
        isFadingIn={isFadingIn}
      />
    </>
  );
}

export function Preview({
  image,
  backgroundColor,
  cornerRadius,
  inset = 0,
  decoder = browserPreviewDecoder,
}: PreviewProps) {
  const shownLayers = usePreviewLayers(image, decoder);
  const [zoom, setZoom] = useState<Zoom>();
  const pinch = useRef(new PinchTracker());
  useEffect(() => {
    if (!zoom?.isReturning) return undefined;
    const timer = setTimeout(() => setZoom(undefined), kZoomReturnMs);
    return () => clearTimeout(timer);
  }, [zoom]);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pinch.current.down(event.pointerId, { x: event.clientX, y: event.clientY });
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const active = pinch.current.move(event.pointerId, { x: event.clientX, y: event.clientY });
    if (active === null) return;
    const rect = event.currentTarget.getBoundingClientRect();
    setZoom({
      rect,
      // never below 1×
      scale: Math.max(1, active.scale),
      originX: active.focal.x - rect.left,
      originY: active.focal.y - rect.top,
      isReturning: false,
    });
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (pinch.current.up(event.pointerId)) {
      setZoom((active) => (active ? { ...active, scale: 1, isReturning: true } : undefined));
    }
  };

  const layers = (isFadingIn: boolean): ReactNode => (
    <PreviewLayerStack
      layers={shownLayers}
      backgroundColor={backgroundColor}
      isFadingIn={isFadingIn}
    />
  );
  return (
    <div
      className="tsr-preview"
      style={{ background: backgroundColor, borderRadius: cornerRadius }}
      data-testid="preview"
    >
      <div
        className="tsr-preview__clip"
        style={{ borderRadius: Math.max(0, cornerRadius - inset) }}
      >
        <div
          className="tsr-preview__square"
          style={zoom ? { opacity: 0 } : undefined}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          {layers(true)}
        </div>
      </div>
      {zoom &&
        createPortal(
          <div
            className="tsr-preview__lifted"
            aria-hidden="true"
            style={{
              left: zoom.rect.left,
              top: zoom.rect.top,
              width: zoom.rect.width,
              height: zoom.rect.height,
              transform: `scale(${zoom.scale})`,
              transformOrigin: `${zoom.originX}px ${zoom.originY}px`,
              transition: zoom.isReturning ? `transform ${kZoomReturnMs}ms ease` : 'none',
            }}
          >
            {layers(false)}
          </div>,
          document.body,
        )}
    </div>
  );
}

function PreviewLayer({
  layer,
  backgroundColor,
  isFadingIn = false,
}: {
  readonly layer: Layer;
  readonly backgroundColor: string;
  readonly isFadingIn?: boolean;
}) {
  if (!layer.url) return <div className="tsr-preview__layer" data-layer={layer.id} />;
  return (
    <div
      className={`tsr-preview__layer${isFadingIn ? ' tsr-preview__layer--current' : ''}`}
      data-layer={layer.id}
      style={{ background: backgroundColor }}
    >
      <img className="tsr-preview__picture" src={layer.url} alt="" draggable={false} />
    </div>
  );
}
