import {
  type KeyboardEvent,
  type PointerEvent,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ShownImage } from '../../../../application/models/preview_image';
import type { Detection } from '../../../../utils/blaze_face/detection';
import {
  cornerBrackets,
  faceFrames,
  hitTestFrames,
  IDENTITY,
  type Matrix4,
  matricesEqual,
  maxScaleOnAxis,
  pinchTransform,
  type Point,
  type Rect,
  type Size,
  toCssMatrix,
  VectorUtil,
  zoomTarget,
} from './face_choice_overlay_geometry';
import { cssCubic, easeOutCubic, kEaseOutCubic } from '../../../widgets/curves';
import { createImageObjectUrl, revokeImageObjectUrl } from '../../../widgets/image_object_url';
import { PinchTracker } from '../../../widgets/pinch_tracker';
import { useElementSize } from '../../../widgets/use_element_size';
import {
  frameValueOfScale,
  PRESS_DURATION_MS,
  PRESSED_SCALE,
  PULSE_DURATION_MS,
  PULSE_REST_MS,
  RELEASE_DURATION_MS,
  springBackScales,
  ZOOM_DURATION_MS,
} from './face_choice_overlay_motion';
import './face_choice_overlay.css';

/** Opaque yellow, 0xFFFFD828. */
export const FACE_FRAME_COLOR = '#ffd828';
/** A finger that moves this far (CSS pixels) is no longer a tap. */
const TAP_SLOP = 18;
const EASE_OUT_CUBIC_CSS = cssCubic(kEaseOutCubic);

export interface BoundingBoxProps {
  /** The squared detections, in the order the select action's indexes refer to. */
  readonly detections: readonly Detection[];
  /** The source photo; without it the overlay is empty. */
  readonly image: ShownImage | null;
  /** Called with the tapped face's index; absent while a conversion runs (frames don't react). */
  readonly onSelect?: ((index: number) => void) | null;
  readonly selectedIndex: number | null;
  /** CSS colour behind the photo. */
  readonly backgroundColor: string;
  readonly framesVisible: boolean;
  readonly pulse: boolean;
}

/**
 * The face choice overlay: the photo in a pinch-zoomable viewer with a corner frame around every
 * detected face. Tapping a frame zooms onto that face and reports it; a second tap on the zoomed
 * face zooms back out; a selection from outside zooms too.
 */
export function BoundingBox(props: BoundingBoxProps) {
  if (props.image === null) return <div className="face-choice-overlay--empty" />;
  return <FaceChoiceViewer {...props} image={props.image} />;
}

interface Press {
  readonly pointerId: number;
  readonly index: number;
  readonly origin: Point;
}

function FaceChoiceViewer({
  detections,
  image,
  onSelect,
  selectedIndex,
  backgroundColor,
  framesVisible,
  pulse,
}: BoundingBoxProps & { readonly image: ShownImage }) {
  const [viewRef, viewSize] = useElementSize();
  const [transform, setTransform] = useState<Matrix4>(IDENTITY);
  const transformRef = useRef<Matrix4>(IDENTITY);
  const zoomTargetRef = useRef<Matrix4>(IDENTITY);
  const animationRef = useRef<number | null>(null);
  const pinchRef = useRef(new PinchTracker());
  // the viewer's transformation when the running pinch began
  const pinchStartRef = useRef<Matrix4>(IDENTITY);
  const pressRef = useRef<Press | null>(null);
  const [pressPhases, setPressPhases] = useState<Readonly<Record<number, PressPhase>>>({});
  const setPressed = (index: number, phase: PressPhase) =>
    setPressPhases((previous) => ({ ...previous, [index]: phase }));

  const imageSize: Size = useMemo(() => ({ width: image.width, height: image.height }), [image]);
  const hasLayout = viewSize.width > 0 && viewSize.height > 0 && imageSize.height > 0;
  const frames = useMemo(
    () => (hasLayout ? faceFrames(detections, viewSize, imageSize) : []),
    [detections, viewSize, imageSize, hasLayout],
  );

  const applyTransform = useCallback((next: Matrix4) => {
    transformRef.current = next;
    setTransform(next);
  }, []);

  const stopZoom = useCallback(() => {
    if (animationRef.current !== null) cancelAnimationFrame(animationRef.current);
    animationRef.current = null;
  }, []);

  useEffect(() => stopZoom, [stopZoom]);

  const zoomToFace = useCallback(
    (index: number | null) => {
      if (!hasLayout) return;
      const start = transformRef.current;
      const target = zoomTarget(start, detections, index, viewSize, imageSize);
      zoomTargetRef.current = target;
      // a new zoom replaces the running one, so only the latest drives the viewer
      stopZoom();
      const startedAt = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - startedAt) / ZOOM_DURATION_MS);
        applyTransform(t >= 1 ? target : VectorUtil.slerp(start, target, easeOutCubic(t)));
        animationRef.current = t >= 1 ? null : requestAnimationFrame(step);
      };
      animationRef.current = requestAnimationFrame(step);
    },
    [hasLayout, detections, viewSize, imageSize, stopZoom, applyTransform],
  );

  const onTapFaceFrame = useCallback(
    (index: number) => {
      zoomToFace(index);
      onSelect?.(index);
    },
    [zoomToFace, onSelect],
  );

  // a selection from outside zooms to that face; a change back to none leaves the zoom alone
  const previousSelection = useRef(selectedIndex);
  useEffect(() => {
    const previous = previousSelection.current;
    previousSelection.current = selectedIndex;
    if (selectedIndex === null || selectedIndex === previous) return;
    // the tap that made this selection is already zooming there
    const faceTarget = zoomTarget(IDENTITY, detections, selectedIndex, viewSize, imageSize);
    if (matricesEqual(zoomTargetRef.current, faceTarget)) return;
    zoomToFace(selectedIndex);
  }, [selectedIndex, detections, viewSize, imageSize, zoomToFace]);

  const localPoint = (event: PointerEvent<HTMLDivElement>): Point => {
    const bounds = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - bounds.left, y: event.clientY - bounds.top };
  };

  const cancelPress = () => {
    if (pressRef.current === null) return;
    setPressed(pressRef.current.index, 'cancelled');
    pressRef.current = null;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const point = localPoint(event);
    event.currentTarget.setPointerCapture?.(event.pointerId);
    if (pinchRef.current.down(event.pointerId, point)) {
      cancelPress();
      stopZoom();
      pinchStartRef.current = transformRef.current;
      return;
    }
    // frames faded out still count: a second tap on the zoomed face zooms back out
    if (pinchRef.current.count > 1 || !onSelect) return;
    const index = hitTestFrames(frames, transformRef.current, point);
    if (index === null) return;
    pressRef.current = { pointerId: event.pointerId, index, origin: point };
    setPressed(index, 'down');
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pinchRef.current.has(event.pointerId)) return;
    const point = localPoint(event);
    const pinch = pinchRef.current.move(event.pointerId, point);
    if (pinch !== null) {
      applyTransform(
        pinchTransform(pinchStartRef.current, pinch.startFocal, pinch.focal, pinch.scale, viewSize),
      );
      return;
    }
    const press = pressRef.current;
    if (press !== null && press.pointerId === event.pointerId) {
      if (distance(press.origin, point) > TAP_SLOP) cancelPress();
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const point = localPoint(event);
    pinchRef.current.up(event.pointerId);
    const press = pressRef.current;
    if (press === null || press.pointerId !== event.pointerId) return;
    pressRef.current = null;
    if (onSelect && hitTestFrames(frames, transformRef.current, point) === press.index) {
      onTapFaceFrame(press.index);
      setPressed(press.index, 'released');
    } else {
      setPressed(press.index, 'cancelled');
    }
  };

  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    pinchRef.current.up(event.pointerId);
    if (pressRef.current?.pointerId === event.pointerId) cancelPress();
  };

  const zoom = maxScaleOnAxis(transform);
  return (
    <div
      ref={viewRef}
      className="face-choice-overlay"
      style={{ backgroundColor }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <div className="face-choice-overlay__content" style={{ transform: toCssMatrix(transform) }}>
        <AnimatedImageSwitcher bytes={image.imageByte} />
        {frames.map((rect, index) => (
          <FaceFrame
            key={index}
            index={index}
            rect={rect}
            isVisible={framesVisible}
            onTap={onSelect ? onTapFaceFrame : null}
            isSelected={index === selectedIndex}
            color={FACE_FRAME_COLOR}
            zoom={zoom}
            pulse={pulse}
            press={pressPhases[index] ?? null}
          />
        ))}
      </div>
    </div>
  );
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

type PressPhase = 'down' | 'released' | 'cancelled';

interface FaceFrameProps {
  readonly index: number;
  /** In the viewer's content coordinates. */
  readonly rect: Rect;
  readonly isVisible: boolean;
  readonly onTap: ((index: number) => void) | null;
  /** No look of its own: the chosen face shows through the zoom. */
  readonly isSelected: boolean;
  readonly color: string;
  readonly zoom: number;
  readonly pulse: boolean;
  readonly press: PressPhase | null;
}

/**
 * One face's corner frame. Taps reach it through the viewer's hit testing (the whole rectangle
 * counts); the keyboard reaches it directly.
 */
function FaceFrame({
  index,
  rect,
  isVisible,
  onTap,
  isSelected,
  color,
  zoom,
  pulse,
  press,
}: FaceFrameProps) {
  const scaleRef = useRef<HTMLDivElement>(null);
  useFramePulse(scaleRef, pulse && isVisible);
  useFramePress(scaleRef, press);
  const brackets = cornerBrackets(rect.width, rect.height, zoom);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (onTap === null || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTap(index);
  };
  return (
    <div
      className="face-frame"
      role="button"
      aria-label={`Face ${index}`}
      aria-disabled={onTap === null}
      aria-pressed={isSelected}
      tabIndex={onTap === null ? -1 : 0}
      onKeyDown={onKeyDown}
      data-testid={`convert-face-frame-${index}`}
      style={{
        left: rect.left,
        top: rect.top,
        width: rect.width,
        height: rect.height,
        opacity: isVisible ? 1 : 0,
      }}
    >
      <div ref={scaleRef} className="face-frame__scale">
        <svg
          className="face-frame__brackets"
          width={rect.width}
          height={rect.height}
          viewBox={`0 0 ${rect.width} ${rect.height}`}
          aria-hidden="true"
        >
          {brackets.paths.map((d) => (
            <path
              key={d}
              d={d}
              fill="none"
              stroke={color}
              strokeWidth={brackets.strokeWidth}
              strokeLinecap="round"
            />
          ))}
        </svg>
      </div>
    </div>
  );
}

// the Web Animations API runs the frame's scale; where it is missing (tests) frames stay still
function canAnimate(element: HTMLElement | null): element is HTMLElement {
  return element !== null && typeof element.animate === 'function';
}

function scaleKeyframes(scales: readonly number[]): Keyframe[] {
  return scales.map((scale) => ({ transform: `scale(${scale})` }));
}

/** Pulse: jump to 0.9, spring back to 1 in 2 s, rest 2 s, repeat while the flag holds. */
function useFramePulse(ref: RefObject<HTMLDivElement | null>, isPulsing: boolean) {
  useEffect(() => {
    const element = ref.current;
    if (!isPulsing || !canAnimate(element)) return undefined;
    const springShare = PULSE_DURATION_MS / (PULSE_DURATION_MS + PULSE_REST_MS);
    const scales = springBackScales(1);
    const keyframes: Keyframe[] = scales.map((scale, i) => ({
      transform: `scale(${scale})`,
      offset: (springShare * i) / (scales.length - 1),
    }));
    keyframes.push({ transform: 'scale(1)', offset: 1 });
    const animation = element.animate(keyframes, {
      duration: PULSE_DURATION_MS + PULSE_REST_MS,
      iterations: Infinity,
    });
    return () => animation.cancel();
  }, [ref, isPulsing]);
}

/**
 * Press feedback over the pulse: down shrinks towards 0.9 in 300 ms; a release springs back from
 * 0.9 in 1 s; a cancel springs back from where the frame is.
 */
function useFramePress(ref: RefObject<HTMLDivElement | null>, phase: PressPhase | null) {
  useEffect(() => {
    const element = ref.current;
    if (phase === null || !canAnimate(element)) return undefined;
    if (phase === 'down') {
      const animation = element.animate([{ transform: `scale(${PRESSED_SCALE})` }], {
        duration: PRESS_DURATION_MS,
        easing: EASE_OUT_CUBIC_CSS,
        fill: 'forwards',
      });
      return () => {
        // the spring back starts from where the shrink got to
        element.dataset.pressScale = String(currentScale(element));
        animation.cancel();
      };
    }
    const from =
      phase === 'released' ? 1 : frameValueOfScale(Number(element.dataset.pressScale ?? 1));
    delete element.dataset.pressScale;
    if (from === 0) return undefined;
    const animation = element.animate(scaleKeyframes(springBackScales(from)), {
      duration: RELEASE_DURATION_MS * from,
    });
    return () => animation.cancel();
  }, [ref, phase]);
}

function currentScale(element: HTMLElement): number {
  const transform = getComputedStyle(element).transform;
  if (transform === '' || transform === 'none') return 1;
  const matrix = new DOMMatrixReadOnly(transform);
  return Math.hypot(matrix.a, matrix.b);
}

interface SwitcherLayer {
  /** Two layers may show one address: the same bytes can come back while they fade out. */
  readonly id: number;
  readonly url: string;
  readonly isLeaving: boolean;
}

/** Layers kept while cross-fading; older ones go even if their fade never reported its end. */
const MAX_SWITCHER_LAYERS = 3;
const CROSS_FADE_MS = 1000;

/**
 * The photo, contained and centred; when the bytes change, the old and new photos cross-fade over
 * 1 s with an ease-out circular curve.
 */
export function AnimatedImageSwitcher({ bytes }: { readonly bytes: Uint8Array }) {
  const [layers, setLayers] = useState<readonly SwitcherLayer[]>([]);
  const nextId = useRef(0);

  useEffect(() => {
    const url = createImageObjectUrl(bytes);
    const id = nextId.current++;
    setLayers((previous) =>
      [
        ...previous.map((layer) => ({ ...layer, isLeaving: true })),
        { id, url, isLeaving: false },
      ].slice(-MAX_SWITCHER_LAYERS),
    );
    // the photo may still be fading out when the bytes change: let it finish first
    return () => {
      setTimeout(() => revokeImageObjectUrl(url), CROSS_FADE_MS * 2);
    };
  }, [bytes]);

  const dropLeft = (layer: SwitcherLayer) => {
    if (layer.isLeaving) setLayers((previous) => previous.filter((l) => l.id !== layer.id));
  };

  return (
    <div className="animated-image-switcher">
      {layers.map((layer) => (
        <img
          key={layer.id}
          src={layer.url}
          alt=""
          draggable={false}
          className={
            layer.isLeaving
              ? 'animated-image-switcher__leaving'
              : 'animated-image-switcher__entering'
          }
          onAnimationEnd={() => dropLeft(layer)}
        />
      ))}
    </div>
  );
}
