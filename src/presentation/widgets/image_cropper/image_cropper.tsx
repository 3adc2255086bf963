/*
 * Shows a picked picture with a movable crop frame and cuts the chosen part out on a canvas. The
 * frame is held in pixels of the picture, not of the screen: pointer distances are divided by the
 * display scale on the way in, and the frame is multiplied by it when drawn. Loading the image
 * sets both the picture and the first frame, and until then dragging, presets and Done have no
 * effect. The geometry functions keep the frame inside the picture; closing the modal hands back
 * the result.
 */
import {
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { useBuildContext, type BuildContext } from '../build_context';
import { Icon } from '../icons';
import { ModalKind, pushModalRoute } from '../modal_host';
import { closeModal } from '../tessora_cupertino_dialog';
import { useElementSize } from '../use_element_size';
import {
  CropCorner,
  CropPreset,
  dragCorner,
  kCropPresets,
  moveRect,
  presetRect,
  roundedCrop,
  type CropBounds,
  type CropRect,
} from './image_crop_geometry';
import './image_cropper.css';

/**
 * Crops a picked picture: a full-screen page over the app with a free rectangle (corners resize,
 * the inside moves) and the aspect presets original, square, 3:2, 4:3 and 16:9, starting at the
 * original. Gives the cut as a PNG, or undefined when cancelled.
 */
export function showImageCropper(
  context: BuildContext,
  file: Blob,
  title: string,
): Promise<Blob | undefined> {
  // The barrier cannot dismiss the page, so a stray tap does not lose the crop; the header buttons
  // close it.
  return pushModalRoute<Blob>(context.navigator, {
    kind: ModalKind.page,
    barrierDismissible: false,
    render: () => <ImageCropper file={file} title={title} />,
  }).result;
}

interface Drag {
  readonly pointerId: number;
  readonly target: CropCorner | 'move';
  /**
   * The frame as it was at the press. Each move is computed from it and not from the last frame,
   * so a pointer that overshoots an edge and comes back finds the frame under it again.
   */
  readonly start: CropRect;
  readonly startX: number;
  readonly startY: number;
}

function ImageCropper({ file, title }: { readonly file: Blob; readonly title: string }): ReactNode {
  const context = useBuildContext();
  const [url, setUrl] = useState<string>();
  const [picture, setPicture] = useState<HTMLImageElement>();
  const [rect, setRect] = useState<CropRect>();
  const [measure, area] = useElementSize();
  const drag = useRef<Drag>(undefined);

  useEffect(() => {
    // An object URL keeps the file's data alive until it is revoked, so the cleanup releases it
    // when the file changes or the page goes.
    const created = URL.createObjectURL(file);
    setUrl(created);
    return () => URL.revokeObjectURL(created);
  }, [file]);

  const bounds: CropBounds | undefined = picture
    ? { width: picture.naturalWidth, height: picture.naturalHeight }
    : undefined;
  // the picture's shown size: contained in the area
  const scale =
    bounds && area.width > 0 && area.height > 0
      ? Math.min(area.width / bounds.width, area.height / bounds.height)
      : 0;
  // A 4000 × 3000 picture in a 400 × 600 area gets the scale min(0.1, 0.2) = 0.1 and is shown at
  // 400 × 300.
  const shown = bounds ? { width: bounds.width * scale, height: bounds.height * scale } : undefined;

  const onDown = (target: Drag['target']) => (event: ReactPointerEvent<HTMLElement>) => {
    // A running drag keeps its pointer, so a second finger cannot take over.
    if (!rect || drag.current) return;
    event.stopPropagation();
    // Capture keeps the moves coming when the pointer leaves the small corner; they bubble up to
    // the stage, which handles them. The optional call allows for environments without this
    // method, such as jsdom.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = {
      pointerId: event.pointerId,
      target,
      start: rect,
      startX: event.clientX,
      startY: event.clientY,
    };
  };
  const onMove = (event: ReactPointerEvent<HTMLElement>) => {
    const current = drag.current;
    // Other pointers are ignored, and a scale of 0 must not reach the divisions below.
    if (!current || current.pointerId !== event.pointerId || !bounds || scale <= 0) return;
    // At scale 0.1 a drag of 30 screen pixels moves the frame by 300 picture pixels.
    const dx = (event.clientX - current.startX) / scale;
    const dy = (event.clientY - current.startY) / scale;
    setRect(
      current.target === 'move'
        ? moveRect(current.start, dx, dy, bounds)
        : dragCorner(current.start, current.target, dx, dy, bounds),
    );
  };
  const onUp = (event: ReactPointerEvent<HTMLElement>) => {
    if (drag.current?.pointerId === event.pointerId) drag.current = undefined;
  };

  const done = () => {
    if (!picture || !rect || !bounds) return;
    // Dragging leaves fractions in the frame, while a canvas needs whole sides of at least 1.
    const cut = roundedCrop(rect, bounds);
    const canvas = document.createElement('canvas');
    canvas.width = cut.width;
    canvas.height = cut.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    // Source and target have the same size, so the cut keeps the picture's full resolution,
    // however small it was shown.
    ctx.drawImage(picture, cut.x, cut.y, cut.width, cut.height, 0, 0, cut.width, cut.height);
    // The encoding finishes later, and the page closes only then. A null blob becomes undefined,
    // which the caller cannot tell from a cancel.
    canvas.toBlob((blob) => closeModal(context, blob ?? undefined), 'image/png');
  };

  return (
    <div className="tsr-cropper" data-testid="image-cropper">
      <header className="tsr-cropper__bar">
        <button
          type="button"
          className="tsr-cropper__icon"
          data-testid="image-cropper-cancel"
          aria-label="Cancel"
          onClick={() => closeModal(context)}
        >
          <Icon name="close" />
        </button>
        <h1 className="tsr-cropper__title">{title}</h1>
        <button
          type="button"
          className="tsr-cropper__icon"
          data-testid="image-cropper-done"
          aria-label="Done"
          disabled={!rect}
          onClick={done}
        >
          <Icon name="check" />
        </button>
      </header>
      <div ref={measure} className="tsr-cropper__area">
        {url !== undefined && (
          <div
            className="tsr-cropper__stage"
            style={shown ? { width: shown.width, height: shown.height } : { visibility: 'hidden' }}
            onPointerMove={onMove}
            onPointerUp={onUp}
            onPointerCancel={onUp}
          >
            <img
              className="tsr-cropper__picture"
              src={url}
              alt=""
              draggable={false}
              onLoad={(event) => {
                const element = event.currentTarget;
                setPicture(element);
                // Reads the size from the element because the picture state set just above is not
                // visible until the next render.
                setRect(
                  presetRect(CropPreset.original, {
                    width: element.naturalWidth,
                    height: element.naturalHeight,
                  }),
                );
              }}
            />
            {rect && scale > 0 && (
              <div
                className="tsr-cropper__frame"
                data-testid="image-cropper-frame"
                style={{
                  left: rect.x * scale,
                  top: rect.y * scale,
                  width: rect.width * scale,
                  height: rect.height * scale,
                }}
                onPointerDown={onDown('move')}
              >
                {Object.values(CropCorner).map((corner) => (
                  <span
                    key={corner}
                    className={`tsr-cropper__corner tsr-cropper__corner--${corner}`}
                    data-testid={`image-cropper-corner-${corner}`}
                    onPointerDown={onDown(corner)}
                  />
                ))}
              </div>
            )}
          </div>
        )}
      </div>
      <div className="tsr-cropper__presets">
        {kCropPresets.map(({ preset, label }) => (
          <button
            key={preset}
            type="button"
            className="tsr-cropper__preset"
            data-testid={`image-cropper-preset-${preset}`}
            disabled={!bounds}
            onClick={() => bounds && setRect(presetRect(preset, bounds))}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
