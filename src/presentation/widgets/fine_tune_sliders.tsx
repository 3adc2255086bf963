import type { ReactNode } from 'react';
import type { FineTuneValue } from '../../application/viewmodels/shared/fine_tune_chain';
import { useL10n } from '../../l10n/l10n_context';
import { Icon, type IconName } from './icons';
import { SliderWithLabel } from './slider_with_label';

/** A slider's callback as its screen passes it on: undefined disables the slider. */
export type SliderHandler = ((value: number) => void) | undefined;

/** What the colour-count slider reads of a photo screen's view model. */
export interface ColorCountSliderHost {
  readonly currentColors: number;
  readonly maxColors: number;
  readonly defaultColors: number;
  readonly currentColorsString: string;
}

/** The colour count, from 2 up to the result's own count; it reports whole counts. */
export function ColorCountSlider({
  vm,
  onChange,
  onChangeEnd,
}: {
  readonly vm: ColorCountSliderHost;
  readonly onChange: SliderHandler;
  readonly onChangeEnd?: SliderHandler;
}): ReactNode {
  const l10n = useL10n();
  return (
    <SliderWithLabel
      value={vm.currentColors}
      min={2}
      max={vm.maxColors}
      resetValue={vm.defaultColors}
      label={`${l10n.convertSliderColorsLabel} (${vm.currentColorsString})`}
      icon={<Icon name="colorFilter" size={20} />}
      onChange={onChange && ((value) => onChange(Math.trunc(value)))}
      onChangeEnd={onChangeEnd && ((value) => onChangeEnd(Math.trunc(value)))}
    />
  );
}

/** What the four tone sliders read and call of a photo screen's view model. */
export interface ToneSliderHost {
  readonly fineTune: {
    readonly values: Readonly<Record<Exclude<FineTuneValue, 'colors'>, number>>;
  };
  onBrightnessChanged(value: number): void | Promise<void>;
  onContrastChanged(value: number): void | Promise<void>;
  onSaturationChanged(value: number): void | Promise<void>;
  onHueChanged(value: number): void | Promise<void>;
}

/**
 * Brightness, contrast, saturation and hue, each −1..1 around 0, in that order; `handler` turns
 * each change of the view model into the slider's callback (none while the screen is busy), and
 * `row` wraps each slider in the caller's padding.
 */
export function ToneSliders({
  vm,
  handler,
  row,
}: {
  readonly vm: ToneSliderHost;
  readonly handler: (change: (value: number) => void | Promise<void>) => SliderHandler;
  readonly row: (key: string, slider: ReactNode) => ReactNode;
}): ReactNode {
  const l10n = useL10n();
  const { values } = vm.fineTune;
  const tone = (
    key: string,
    label: string,
    icon: IconName,
    value: number,
    change: (value: number) => void | Promise<void>,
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
        onChange={handler(change)}
      />,
    );
  return (
    <>
      {tone('brightness', l10n.convertSliderBrightnessLabel, 'brightness', values.brightness, (v) =>
        vm.onBrightnessChanged(v),
      )}
      {tone('contrast', l10n.convertSliderContrastLabel, 'contrast', values.contrast, (v) =>
        vm.onContrastChanged(v),
      )}
      {tone('saturation', l10n.convertSliderSaturationLabel, 'drop', values.saturation, (v) =>
        vm.onSaturationChanged(v),
      )}
      {tone('hue', l10n.convertSliderHueLabel, 'hexagonGrid', values.hue, (v) =>
        vm.onHueChanged(v),
      )}
    </>
  );
}
