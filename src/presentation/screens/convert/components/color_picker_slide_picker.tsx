import { type ChangeEvent, type CSSProperties, useState } from 'react';
import { argbFromHsv, cssColor, type HsvColor, hsvFromArgb } from './color_picker_hsv';

export interface SlideColorPickerProps {
  /** The colour the picker is given; shown on the left half of the preview strip. */
  readonly pickerColor: number;
  /** Every change while a track is dragged. */
  readonly onColorChanged: (color: number) => void;
}

type Track = keyof HsvColor;

interface TrackSpec {
  readonly key: Track;
  readonly letter: string;
  readonly max: number;
  readonly step: number;
  readonly format: (hsv: HsvColor) => string;
  readonly background: (hsv: HsvColor) => string;
}

const percent = (value: number) => `${Math.round(value * 100)}%`;

const TRACKS: readonly TrackSpec[] = [
  {
    key: 'hue',
    letter: 'H',
    max: 360,
    step: 1,
    format: (hsv) => `${Math.round(hsv.hue)}`,
    background: (hsv) =>
      `linear-gradient(to right, ${[0, 60, 120, 180, 240, 300, 360]
        .map((hue) => cssColor(argbFromHsv({ ...hsv, hue, alpha: 1 })))
        .join(', ')})`,
  },
  {
    key: 'saturation',
    letter: 'S',
    max: 1,
    step: 0.01,
    format: (hsv) => percent(hsv.saturation),
    background: (hsv) =>
      gradient(
        argbFromHsv({ ...hsv, saturation: 0, alpha: 1 }),
        argbFromHsv({ ...hsv, saturation: 1, alpha: 1 }),
      ),
  },
  {
    key: 'value',
    letter: 'V',
    max: 1,
    step: 0.01,
    format: (hsv) => percent(hsv.value),
    background: (hsv) =>
      gradient(
        argbFromHsv({ ...hsv, value: 0, alpha: 1 }),
        argbFromHsv({ ...hsv, value: 1, alpha: 1 }),
      ),
  },
  {
    key: 'alpha',
    letter: 'A',
    max: 1,
    step: 0.01,
    format: (hsv) => percent(hsv.alpha),
    background: (hsv) =>
      `${gradient(argbFromHsv({ ...hsv, alpha: 0 }), argbFromHsv({ ...hsv, alpha: 1 }))}, ` +
      'var(--color-picker-checkerboard)',
  },
];

function gradient(from: number, to: number): string {
  return `linear-gradient(to right, ${cssColor(from)}, ${cssColor(to)})`;
}

/**
 * The slide colour picker: a preview strip and four tracks, hue, saturation, value and alpha. It
 * keeps its own HSV state so that hue and saturation survive a pass through grey or black.
 */
export function SlideColorPicker({ pickerColor, onColorChanged }: SlideColorPickerProps) {
  const [state, setState] = useState(() => ({ given: pickerColor, hsv: hsvFromArgb(pickerColor) }));
  // a new colour from outside (a hex entry) replaces what the tracks show
  let hsv = state.hsv;
  if (state.given !== pickerColor) {
    hsv = hsvFromArgb(pickerColor, state.hsv);
    setState({ given: pickerColor, hsv });
  }
  const current = argbFromHsv(hsv);

  const onTrackChanged = (key: Track) => (event: ChangeEvent<HTMLInputElement>) => {
    const next = { ...hsv, [key]: Number(event.target.value) };
    setState({ given: pickerColor, hsv: next });
    onColorChanged(argbFromHsv(next));
  };

  const previewStyle: CSSProperties = {
    // the given colour on the left half, the current one on the right, split along the steep
    // diagonal through the centre
    background: `linear-gradient(${previewAngle()}, ${cssColor(pickerColor)} 50%, ${cssColor(current)} 50%), var(--color-picker-checkerboard)`,
  };

  return (
    <div className="slide-color-picker">
      <div className="slide-color-picker__preview" style={previewStyle} aria-hidden="true" />
      {TRACKS.map((track) => (
        <label key={track.key} className="slide-color-picker__track">
          <span className="slide-color-picker__letter">{track.letter}</span>
          <input
            type="range"
            min={0}
            max={track.max}
            step={track.step}
            value={hsv[track.key]}
            aria-label={track.letter}
            aria-valuetext={track.format(hsv)}
            onChange={onTrackChanged(track.key)}
            style={{ background: track.background(hsv) }}
          />
          <span className="slide-color-picker__value">{track.format(hsv)}</span>
        </label>
      ))}
    </div>
  );
}

const PREVIEW_HEIGHT = 64;

// The split runs across the gradient from alignment (-1, -3) to (1, 3), that is along the vector
// (width, 3 · height) in pixels; as a CSS angle (0deg up, clockwise) that is 180° − atan(w / 3h).
function previewAngle(): string {
  const width = typeof window === 'undefined' ? 400 : window.innerWidth;
  const degrees = 180 - (Math.atan(width / (3 * PREVIEW_HEIGHT)) * 180) / Math.PI;
  return `${degrees.toFixed(2)}deg`;
}
