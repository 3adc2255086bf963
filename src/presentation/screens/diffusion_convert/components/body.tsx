/*
 * Lays out the body of the diffusion convert screen and connects it to its view model. Body holds
 * the display state: the split position, the picture's rectangle and whether the panel is open.
 * ImageArea reports the rectangle upward after layout and gets it back to place the labels, so the
 * two form a loop that sameRect brings to rest. The panel uses the same open state and scroll
 * hooks as the convert screen, and its controls pass their changes straight to the view model.
 */
import { useCallback, useState, type ReactNode } from 'react';
import type { DiffusionConvertViewModel } from '../../../../application/viewmodels/diffusion_convert_view_model';
import { useL10n, useLocale } from '../../../../l10n/l10n_context';
import { ImageSource } from '../../../../platform/photo_picker';
import { ResponsiveUtil } from '../../../../utils/responsive';
import { useScreenUnits } from '../../../../utils/responsive_provider';
import { useViewModel } from '../../../use_view_model';
import { BaseButton, kNextButtonBand, NextButton } from '../../../widgets/buttons';
import { FineTuneExpandHint } from '../../../widgets/fine_tune_expand_hint';
import { Icon } from '../../../widgets/icons';
import { ImageSelectorButtons } from '../../../widgets/image_selector_buttons';
import { ProgressStatusIndicator } from '../../../widgets/progress_status_indicator';
import { ColorCountSlider, ToneSliders } from '../../../widgets/fine_tune_sliders';
import { SwitchWithLabel } from '../../../widgets/switch_with_label';
import { useInitializeAfterFirstFrame } from '../../../widgets/use_initialize_after_first_frame';
import { Row, whenIdle } from '../../convert/components/adjustment_controls';
import { ColorPicker } from '../../convert/components/color_picker';
import {
  useFineTunePanelExpanded,
  usePanelScrollToggle,
} from '../../convert/use_fine_tune_panel_expanded';
import { BeforeAfterLabel } from './before_after_label';
import { FilterSelector } from './filter_selector';
import { ImageSplitSlider } from './image_split_slider';
import { ImageSplitView } from './image_split_view';
import { Preview } from './preview';
import { qualitySizeLabel } from './quality_size_label';
import { DiffusionSizeSelector } from './size_selector';
import type { SplitRect } from './split_geometry';

/**
 * Used behind both pictures of the split view and behind the panel, with the plain surface colour
 * as fallback.
 */
const SURFACE_CONTAINER = 'var(--color-surface-container, var(--color-surface))';

/** The collapsed panel's share of the screen height: larger once a result can be fine-tuned. */
export function collapsedPanelFraction(hasReachedFirstResult: boolean, hasPhoto: boolean): number {
  // On a screen 800 high this gives 200 with a photo and a first result, and 112 otherwise. Both
  // conditions are needed, as in the test for the covering hint in Body.
  return hasReachedFirstResult && hasPhoto ? 0.25 : 0.14;
}

/**
 * Compares by value, because each layout report may bring a new object with the same numbers. A
 * missing first rectangle counts as different, so the first report is stored.
 */
function sameRect(a: SplitRect | undefined, b: SplitRect): boolean {
  return (
    a !== undefined &&
    a.left === b.left &&
    a.top === b.top &&
    a.right === b.right &&
    a.bottom === b.bottom
  );
}

/** The image area, the filter and size strips, the fine-tune panel and the Next button. */
export function Body({ viewModel }: { readonly viewModel: DiffusionConvertViewModel }): ReactNode {
  const vm = useViewModel(viewModel);
  const screen = useScreenUnits();
  const padding = ResponsiveUtil.getHorizontalPadding(screen);
  const maxWidth = ResponsiveUtil.getMaxContentWidth(screen);
  // Read from and written to the same store as the convert screen's panel, so opening it in one
  // place carries over to the other.
  const [isExpanded, setExpanded] = useFineTunePanelExpanded();
  // A fraction of the width: 0.5 puts the line in the middle. It is kept here because the split
  // view, the labels and the slider must all agree on it.
  const [splitPosition, setSplitPosition] = useState(0.5);
  // Undefined until the split view has reported its first layout; the labels draw nothing until
  // then.
  const [imageRect, setImageRect] = useState<SplitRect>();
  const locale = useLocale();
  useInitializeAfterFirstFrame(vm);

  const hasPhoto = vm.sourceImage !== undefined;
  // Computed even while the panel is open, because the spacer under the strips uses it in both
  // states.
  const collapsedHeight =
    collapsedPanelFraction(vm.hasReachedFirstResult, hasPhoto) * screen.height;
  // With a screen height of 800 the open panel takes 400, whatever the state of the photo or
  // result.
  const panelHeight = isExpanded ? 0.5 * screen.height : collapsedHeight;
  // A closed panel without a photo and a first result shows nothing but its hint. The hint then
  // stretches to the bottom and the list beneath it is inert.
  const isHintCovering = !isExpanded && !(vm.hasReachedFirstResult && hasPhoto);
  // Returning the stored object for equal numbers lets React skip the update. Without that, a
  // report could cause a render, the render a new report, and so on. The empty dependency list
  // keeps the callback itself the same, so it gives the split view no reason to lay out again.
  const onLayout = useCallback(
    (rect: SplitRect) => setImageRect((stored) => (sameRect(stored, rect) ? stored : rect)),
    [],
  );

  // The handler is rebuilt with the current open state on each render, so that a fast scroll opens
  // only a closed panel and a pull closes only an open one.
  const onScroll = usePanelScrollToggle(isExpanded, setExpanded);

  // Withholds the filter handler during processing. The sizes follow their own flag,
  // disableChangingSize, since the view model may block them for other reasons.
  const busy = vm.isProcessing;
  // Editing and adding need both a changeable size and a filter that takes custom sizes. Whether
  // the add button shows depends on the filter alone, so during a block it stays in place without
  // a handler and the strip does not jump.
  const canEditSizes = !vm.disableChangingSize && vm.canUseCustomSizeForSelectedFilter;
  // The spacer under the strips keeps the collapsed height even when the panel is open, so opening
  // the panel leaves the height of the strips' column unchanged. The container's minimum height
  // does follow the panel. The next button is mounted outside the panel, and the list ends above
  // it by the height of the button's band.
  return (
    <div className="diffusion-body" style={{ maxWidth }}>
      <div className="diffusion-body__image" data-testid="diffusion-image-area">
        <ImageArea
          vm={vm}
          splitPosition={splitPosition}
          onSplitPosition={setSplitPosition}
          imageRect={imageRect}
          onLayout={onLayout}
        />
      </div>
      <div style={{ height: 12, flex: 'none' }} />
      <div className="diffusion-bottom" style={{ minHeight: panelHeight }}>
        <div className="diffusion-bottom__strips" style={{ padding: `0 ${padding}px` }}>
          <div style={{ paddingBottom: 12 }}>
            <FilterSelector
              filters={vm.resolvedFilters}
              selectedFilter={vm.selectedFilter}
              onSelect={busy ? undefined : (filter) => void vm.onFilterSelected(filter)}
              tilesPerWidth={5}
              tileAspectRatio={0.8}
            />
          </div>
          <div style={{ paddingBottom: 12 }}>
            <DiffusionSizeSelector
              sizes={vm.pixelartSizes}
              selectedSize={vm.effectivePixelartSize}
              onTap={vm.disableChangingSize ? undefined : (size) => void vm.onSizeSelected(size)}
              onLongPress={
                canEditSizes ? (size) => void vm.onEditOrDeleteCustomSize(size) : undefined
              }
              isDisabled={vm.disableChangingSize}
              onAdd={canEditSizes ? () => void vm.onAddCustomSizeButtonPressed() : undefined}
              isAddShown={vm.canUseCustomSizeForSelectedFilter}
              label={
                vm.useQualitySizeLabelsForSelectedFilter
                  ? (index, size) => qualitySizeLabel(locale, index, size)
                  : undefined
              }
            />
          </div>
          <div style={{ height: collapsedHeight, flex: 'none' }} />
        </div>
        <div
          className="diffusion-panel"
          data-testid="diffusion-panel"
          data-expanded={isExpanded ? 'true' : 'false'}
          style={{ height: panelHeight, background: SURFACE_CONTAINER }}
        >
          <div
            className="diffusion-panel__list"
            // the list starts under the hint and ends above the next button, so that every
            // control that shows takes its tap; while the hint covers it, none is reachable
            style={{
              top: isExpanded ? 44 : 42,
              bottom: vm.hasReachedFirstResult ? kNextButtonBand : 0,
            }}
            inert={isHintCovering}
            onScroll={onScroll}
          >
            <FineTuneList vm={vm} inset={padding} />
            <div style={{ height: 32 }} />
          </div>
          <div
            className="diffusion-panel__hint"
            data-testid="diffusion-expand-menu-button"
            style={{ bottom: isHintCovering ? 0 : undefined }}
          >
            <FineTuneExpandHint isExpanded={isExpanded} onToggle={() => setExpanded(!isExpanded)} />
          </div>
        </div>
      </div>
      {vm.hasReachedFirstResult && (
        <div className="diffusion-body__next">
          <NextButtonWithKey vm={vm} />
        </div>
      )}
    </div>
  );
}

/**
 * Shows either the buttons for choosing a photo or the split view of photo and result, with the
 * progress display on top in both cases.
 */
function ImageArea({
  vm,
  splitPosition,
  onSplitPosition,
  imageRect,
  onLayout,
}: {
  readonly vm: DiffusionConvertViewModel;
  readonly splitPosition: number;
  readonly onSplitPosition: (position: number) => void;
  /**
   * Comes from onLayout by way of Body's state, so it lags one render behind the layout that
   * produced it.
   */
  readonly imageRect: SplitRect | undefined;
  readonly onLayout: (rect: SplitRect) => void;
}) {
  const l10n = useL10n();
  const photo = vm.sourceImage;
  const converted = vm.convertedImage;
  // The fine-tune preview wins over the converted picture, and the photo itself fills in before
  // the first conversion. Both halves of the split view then show the same picture, and no line is
  // visible between them.
  const result = vm.fineTune.preview ?? converted ?? photo;
  // Labels and slider wait for a converted picture, since there is nothing to compare before that.
  // The cancel button follows its own flag and can therefore show during a first conversion, when
  // there is no result yet.
  return (
    <>
      {photo === undefined ? (
        <ImageSelectorButtons
          onLibrary={() => void vm.pickImage(ImageSource.gallery)}
          onCamera={() => void vm.pickImage(ImageSource.camera)}
        />
      ) : (
        <ImageSplitView
          splitPosition={splitPosition}
          photoAspectRatio={photo.aspectRatio}
          onLayout={onLayout}
          before={
            <Preview
              image={photo}
              backgroundColor={SURFACE_CONTAINER}
              cornerRadius={0}
              testId="diffusion-before-image"
            />
          }
          after={
            <Preview
              image={result}
              backgroundColor={SURFACE_CONTAINER}
              cornerRadius={0}
              testId="diffusion-result-image"
            />
          }
        />
      )}
      {converted !== undefined && (
        <>
          <BeforeAfterLabel splitPosition={splitPosition} imageRect={imageRect} />
          <ImageSplitSlider splitPosition={splitPosition} onChanged={onSplitPosition} />
        </>
      )}
      <div className="diffusion-body__progress">
        <ProgressStatusIndicator
          status={vm.progressStatus}
          messageDelayMs={100_000}
          size={200}
          progressDurationMs={180_000}
          progressMessage={vm.progressMessage}
          completionMessage={vm.progressMessage}
          cornerRadius={42}
        />
        {vm.canCancelConversion && (
          <button
            type="button"
            className="diffusion-body__cancel"
            data-testid="diffusion-conversion-cancel-button"
            onClick={() => vm.onCancelConversionButtonPressed()}
          >
            {l10n.cancelButtonText}
          </button>
        )}
      </div>
    </>
  );
}

function NextButtonWithKey({ vm }: { readonly vm: DiffusionConvertViewModel }) {
  // Kept the same between renders, because a new ref function would make React release the key and
  // attach it again each time.
  const buttonRef = useCallback(
    (element: HTMLButtonElement | null) => {
      // A cleared ref arrives as null and has nothing to register.
      if (!element) return undefined;
      // What attach returns goes back to React as the cleanup for the ref, so the key lets go of
      // the button when it unmounts. The measuring function runs later, on request, and so reports
      // where the button is at that moment, relative to the viewport.
      return vm.nextButtonKey.attach(() => {
        const rect = element.getBoundingClientRect();
        return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
      });
    },
    [vm],
  );
  // An undefined handler is how the view model's disable flag reaches the button.
  return (
    <NextButton
      buttonRef={buttonRef}
      testId="diffusion-next-button"
      onPressed={vm.disableNextButton ? undefined : () => void vm.onNextButtonPressed()}
    />
  );
}

/** Regenerate, the switches, the colour rows and the sliders of the fine-tune panel. */
function FineTuneList({
  vm,
  inset,
}: {
  readonly vm: DiffusionConvertViewModel;
  readonly inset: number;
}) {
  const l10n = useL10n();
  // The switches, regenerate and the sliders go through whenIdle with this flag. The two colour
  // pickers do not: each has its own disable flag in the view model.
  const busy = vm.isProcessing;
  // Binds the current busy flag once for the handlers below. The tuple type A carries the action's
  // parameters through, so the same helper serves regenerate with no argument, the switches with a
  // boolean and the colour count with a number.
  const idle = <A extends unknown[]>(action: (...args: A) => Promise<void>) =>
    whenIdle(busy, action);
  // Rows come and go with the settings they depend on. The background colour and the border switch
  // appear once background removal is on, and the border colour appears once the border is on. The
  // tone sliders bring their own keys, and the row callback wraps each in the same inset and gap
  // as the rest, so spacing is decided here.
  return (
    <div className="diffusion-fine-tune">
      {vm.sourceImage !== undefined && (
        <Row inset={inset} gapBelow={12}>
          <div className="diffusion-fine-tune__regenerate">
            <BaseButton
              label="Regenerate button"
              testId="diffusion-regenerate-button"
              onPressed={idle(() => vm.onRegenerateButtonPressed())}
            >
              <Icon name="refresh" size={18} />
              <span>{l10n.diffusionFilterBtnRegenerate}</span>
            </BaseButton>
          </div>
        </Row>
      )}
      <Row inset={inset} gapBelow={12}>
        <SwitchWithLabel
          value={vm.enableRemovingBg}
          label={l10n.convertSwRemoveBgLabel}
          caption={l10n.convertSwRemoveBgCaption}
          onChange={idle((value: boolean) => vm.onRemovingBgSwitchChanged(value))}
        />
      </Row>
      {vm.enableRemovingBg && (
        <Row inset={inset} gapBelow={12}>
          <ColorPicker
            label={l10n.convertPickerBackgroundLabel}
            color={vm.backgroundColor}
            onColorChanged={
              vm.disableChangingBackgroundColor
                ? undefined
                : (color: number) => void vm.onBackgroundColorChanged(color)
            }
          />
        </Row>
      )}
      {vm.enableRemovingBg && (
        <Row inset={inset} gapBelow={12}>
          <SwitchWithLabel
            value={vm.enableDrawingBorder}
            label={l10n.convertSwBorderLabel}
            caption={l10n.convertSwBorderCaption}
            onChange={idle((value: boolean) => vm.onDrawingBorderSwitchChanged(value))}
          />
        </Row>
      )}
      {vm.enableDrawingBorder && (
        <Row inset={inset} gapBelow={12}>
          <ColorPicker
            label={l10n.convertPickerBorderLabel}
            color={vm.borderColor}
            onColorChanged={
              vm.disableChangingBorderColor
                ? undefined
                : (color: number) => void vm.onBorderColorChanged(color)
            }
          />
        </Row>
      )}
      <div style={{ height: 12 }} />
      <Row inset={inset} gapBelow={12}>
        <ColorCountSlider vm={vm} onChange={idle((count: number) => vm.onColorsChanged(count))} />
      </Row>
      <ToneSliders
        vm={vm}
        handler={(change) => whenIdle(busy, change)}
        row={(key, slider) => (
          <Row key={key} inset={inset} gapBelow={12}>
            {slider}
          </Row>
        )}
      />
    </div>
  );
}
