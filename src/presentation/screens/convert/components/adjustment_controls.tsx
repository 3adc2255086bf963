/*
 * Draws the fine-tune rows of the convert screen from a view model and sends each change back to
 * it. Which rows appear is worked out on every render from the convert mode and the current
 * settings, and no setting is copied into local state. While the view model is busy, the controls
 * receive undefined in place of their change callbacks. The tone sliders build their own list and
 * get the same busy rule and row layout through the functions passed to them.
 */
import type { ReactNode } from 'react';
import type { ConvertViewModel } from '../../../../application/viewmodels/convert_view_model';
import { useL10n } from '../../../../l10n/l10n_context';
import { ConvertMode } from '../../../../application/models/convert_mode';
import { useViewModel } from '../../../use_view_model';
import { SwitchWithLabel } from '../../../widgets/switch_with_label';
import { ColorPicker } from './color_picker';
import { ColorCountSlider, ToneSliders } from '../../../widgets/fine_tune_sliders';
import { kDefaultBackgroundColor, kDefaultBorderColor } from '../../../../utils/default_colors';

/** Only while the view model is idle: a busy screen offers no callbacks (dimmed, inert). */
export function whenIdle<A extends unknown[]>(
  isBusy: boolean,
  action: (...args: A) => void | Promise<void>,
): ((...args: A) => void) | undefined {
  // Busy is judged when the control renders, not when the user acts, so a change of `isBusy` takes
  // effect only with the next render. `void` discards a returned promise, so an action has to deal
  // with its own failures.
  return isBusy ? undefined : (...args: A) => void action(...args);
}

/** One row of a fine-tune list, inset on both sides. */
export function Row({
  inset,
  gapBelow,
  children,
}: {
  readonly inset: number;
  readonly gapBelow: number;
  readonly children: ReactNode;
}) {
  // An inset of 16 and a gap of 12 give "0 16px 12px": nothing above, 16 pixels on each side and
  // 12 below.
  return (
    <div className="convert-adjustments__row" style={{ padding: `0 ${inset}px ${gapBelow}px` }}>
      {children}
    </div>
  );
}

/**
 * The switches, colour rows and sliders of the fine-tune panel, in the order both layouts show
 * them. The stroke switch and the background colour follow the background removal in landscape
 * mode; the stroke colour follows the stroke setting alone.
 */
export function AdjustmentControls({
  viewModel,
  inset,
  trailingGap,
}: {
  readonly viewModel: ConvertViewModel;
  readonly inset: number;
  /**
   * Height in pixels of the empty block after the last slider.
   */
  readonly trailingGap: number;
}) {
  const vm = useViewModel(viewModel);
  const l10n = useL10n();
  const setting = vm.appSetting;
  // While there is no setting yet, stroke and background removal count as on and the pixelating
  // filter as off, so landscape mode starts with all five switch and colour rows. `??` replaces
  // only null and undefined, so a stored false stays false.
  const enableDrawingBorder = setting?.enableDrawingBorder ?? true;
  const enableRemovingBg = setting?.enableRemovingBg ?? true;
  const enablePixelatingFilter = setting?.enablePixelatingFilter ?? false;
  const isFace = vm.convertMode === ConvertMode.face;
  const isLandscape = vm.convertMode === ConvertMode.landscape;
  // Face mode shows these rows whatever the stored removal setting says, since the switch that
  // changes it is drawn in landscape mode only. With `enableRemovingBg` false, landscape gives
  // false and face still gives true.
  const showsBackgroundRows = isFace || enableRemovingBg;
  const busy = vm.isBusy;

  // A row whose condition is false is left out of the tree, not just hidden. The stroke colour row
  // is tested apart from its switch: in landscape mode with removal off and stroke on, the colour
  // can still be picked while the switch is absent.
  return (
    <div className="convert-adjustments">
      {showsBackgroundRows && (
        <Row inset={inset} gapBelow={12}>
          <SwitchWithLabel
            value={enableDrawingBorder}
            label={l10n.convertSwBorderLabel}
            caption={l10n.convertSwBorderCaption}
            onChange={whenIdle(busy, (value: boolean) => vm.onDrawingBorderSwitchChanged(value))}
          />
        </Row>
      )}
      {enableDrawingBorder && (
        <Row inset={inset} gapBelow={12}>
          <ColorPicker
            label={l10n.convertPickerBorderLabel}
            color={setting?.borderColor ?? kDefaultBorderColor}
            onColorChanged={whenIdle(busy, (color: number) => vm.onBorderColorChanged(color))}
          />
        </Row>
      )}
      {isLandscape && (
        <Row inset={inset} gapBelow={12}>
          <SwitchWithLabel
            value={enableRemovingBg}
            label={l10n.convertSwRemoveBgLabel}
            caption={l10n.convertSwRemoveBgCaption}
            onChange={whenIdle(busy, (value: boolean) => vm.onRemovingBgSwitchChanged(value))}
          />
        </Row>
      )}
      {showsBackgroundRows && (
        <Row inset={inset} gapBelow={12}>
          <ColorPicker
            label={l10n.convertPickerBackgroundLabel}
            color={setting?.backgroundColor ?? kDefaultBackgroundColor}
            onColorChanged={whenIdle(busy, (color: number) => vm.onBackgroundColorChanged(color))}
          />
        </Row>
      )}
      {isLandscape && (
        <Row inset={inset} gapBelow={12}>
          <SwitchWithLabel
            value={enablePixelatingFilter}
            label={l10n.convertSwFilterLabel}
            caption={l10n.convertSwFilterCaption}
            onChange={whenIdle(busy, (value: boolean) => vm.onPixelatingFilterSwitchChanged(value))}
          />
        </Row>
      )}
      <div style={{ height: 12 }} />
      <Row inset={inset} gapBelow={0}>
        <ColorCountSlider
          vm={vm}
          onChange={whenIdle(busy, (count: number) => vm.onColorsChanged(count))}
        />
      </Row>
      <ToneSliders
        vm={vm}
        handler={(change) => whenIdle(busy, change)}
        row={(key, slider) => (
          <Row key={key} inset={inset} gapBelow={0}>
            {slider}
          </Row>
        )}
      />
      <div style={{ height: trailingGap }} />
    </div>
  );
}
