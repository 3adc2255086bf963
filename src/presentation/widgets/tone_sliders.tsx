/*
 * Draws four sliders with one shared range and reset value, leaving the layout around each to the
 * caller. No tone value is kept here: each number goes from the caller's object into its slider,
 * and changes go back through the matching callback.
 */
import type { ReactNode } from 'react';
import { useL10n } from '../../l10n/l10n_context';
import { Icon, type IconName } from './icons';
import { SliderWithLabel } from './slider_with_label';

/** What the four tone sliders show and call; a missing callback disables its slider. */
export interface ToneSliderValues {
  readonly brightness: number;
  readonly contrast: number;
  readonly saturation: number;
  readonly hue: number;
  /**
   * Undefined has to be passed explicitly, since the property is not optional; a caller cannot
   * disable a slider by forgetting its callback.
   */
  readonly onBrightnessChanged: ((value: number) => void) | undefined;
  readonly onContrastChanged: ((value: number) => void) | undefined;
  readonly onSaturationChanged: ((value: number) => void) | undefined;
  readonly onHueChanged: ((value: number) => void) | undefined;
}

/**
 * Brightness, contrast, saturation and hue, each −1..1 around 0, in that order; `row` wraps each
 * slider in the caller's padding.
 */
export function ToneSliders({
  values,
  row,
}: {
  readonly values: ToneSliderValues;
  /**
   * The key is a fixed string such as 'hue', not the translated label, so it stays the same in
   * every language.
   */
  readonly row: (key: string, slider: ReactNode) => ReactNode;
}): ReactNode {
  const l10n = useL10n();
  // A plain function called during render, not a component; a component defined here would be a
  // new type on each render and remount its slider.
  const tone = (
    key: string,
    label: string,
    icon: IconName,
    value: number,
    onChange: ((value: number) => void) | undefined,
  ) =>
    row(
      key,
      <SliderWithLabel
        value={value}
        min={-1}
        max={1}
        resetValue={0}
        label={label}
        icon={<Icon name={icon} size={20} />}
        onChange={onChange}
      />,
    );
  return (
    <>
      {tone(
        'brightness',
        l10n.convertSliderBrightnessLabel,
        'brightness',
        values.brightness,
        values.onBrightnessChanged,
      )}
      {tone(
        'contrast',
        l10n.convertSliderContrastLabel,
        'contrast',
        values.contrast,
        values.onContrastChanged,
      )}
      {tone(
        'saturation',
        l10n.convertSliderSaturationLabel,
        'drop',
        values.saturation,
        values.onSaturationChanged,
      )}
      {tone('hue', l10n.convertSliderHueLabel, 'hexagonGrid', values.hue, values.onHueChanged)}
    </>
  );
}
