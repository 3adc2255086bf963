/*
 * Draws the screen on which a user describes a picture, picks a pixel style and then refines the
 * result. The state lives in one view model: the scaffold reads it and passes it to the stage and
 * the composer, whose taps and typing call its methods. Whether a result exists decides nearly
 * everything, switching the stage, the chips and the text field from first prompt to refinement.
 * The style picker opens as a modal sheet on the root navigator and hands its choice back through
 * a callback before it closes.
 */
import { useRef, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import type { Filter } from '../../../application/models/filter';
import type { TextToPixelViewModel } from '../../../application/viewmodels/text_to_pixel_view_model';
import type { EnJaText } from '../../../l10n/en_ja_text';
import { useEnJa, useL10n } from '../../../l10n/l10n_context';
import { useAppRouter, useAppViewModel } from '../../../router/app_view_model_context';
import { usePageRoute } from '../../../router/router_view';
import { ResponsiveUtil } from '../../../utils/responsive';
import { useScreenUnits } from '../../../utils/responsive_provider';
import { FilterMapper } from '../../mappers/filter_mapper';
import { useScreenFactories } from '../../screen_factories';
import { useOwnedViewModel } from '../../use_owned_view_model';
import { useViewModel } from '../../use_view_model';
import { AppBar } from '../../widgets/app_bar';
import { AppBarIconButton } from '../../widgets/app_bar_icon_button';
import { assetUrl } from '../../widgets/asset_url';
import { useBuildContext, useRootNavigator, type BuildContext } from '../../widgets/build_context';
import { ErrorDialog } from '../../widgets/error_dialog';
import { Icon } from '../../widgets/icons';
import { ModalKind, pushModalRoute } from '../../widgets/modal_host';
import { closeModal } from '../../widgets/tessora_cupertino_dialog';
import { EncodedImage } from '../convert/components/encoded_image';
import './text_to_pixel_screen.css';

/**
 * satisfies checks that each entry has both languages yet keeps the exact key names, so a misspelt
 * TEXTS key fails to compile.
 */
const TEXTS = {
  headline: { en: 'What would you\nlike to generate?', ja: 'どんなピクセルアートを\n作りますか？' },
  subline: {
    en: 'Describe your idea and choose a pixel style.',
    ja: 'アイデアを入力して、スタイルを選びます。',
  },
  promptHint: { en: 'Describe your artwork', ja: '作りたい絵を入力' },
  refineHint: { en: 'What would you like to change?', ja: 'どこを変えますか？' },
  guardrailFallback: {
    en: 'This prompt cannot be used. Try another expression.',
    ja: 'このプロンプトは使用できません。別の表現で試してください。',
  },
} satisfies Record<string, EnJaText>;

/**
 * A tapped chip passes on its text in the current language, not an identifier. The English text is
 * also the React key, so it must be unique within the list.
 */
const REFINE_SUGGESTIONS: readonly EnJaText[] = [
  { en: 'More vivid', ja: 'もっと鮮やかに' },
  { en: 'Softer', ja: 'やわらかく' },
  { en: 'More detailed', ja: 'もっと細かく' },
  { en: 'Change background', ja: '背景を変える' },
];

/**
 * These go into the refinement when there is a result and into the prompt otherwise; the scaffold
 * makes that choice.
 */
const GUARDRAIL_CHIPS: readonly EnJaText[] = [
  { en: 'Make it artistic', ja: 'アート表現にする' },
  { en: 'Use peaceful wording', ja: 'やさしい表現にする' },
  { en: 'Remove realistic person', ja: 'リアルな人物を避ける' },
];

/**
 * Looked up by the view model's operationType, so a new operation needs an entry here. It gives
 * both the visible label and the aria-label, in English for either language.
 */
const ACTION_LABELS = { standard: 'Generate', refine: 'Refine', regenerate: 'Regenerate' } as const;

/** On a tablet: the screen width less 64, at least 0 and at most `max`; no limit on a phone. */
export function textToPixelMaxWidth(
  size: { readonly width: number; readonly height: number },
  max: 900 | 720,
): number | undefined {
  if (!ResponsiveUtil.isTablet(size)) return undefined;
  // With a limit of 900, a tablet width of 800 gives 736 and one of 1200 gives 1136, cut to 900.
  // The inner max keeps widths under 64 from turning negative.
  return Math.min(Math.max(size.width - 64, 0), max);
}

/** Columns of the style grid: 120 logical pixels each, at least 2. */
export function styleGridColumns(width: number): number {
  // 390 / 120 is 3.25, so 3 columns; 200 gives 1, raised to 2. The lower bound also keeps the
  // count valid for the CSS repeat() even at width 0.
  return Math.max(2, Math.floor(width / 120));
}

/** The text-to-pixel screen of route "/text-to-pixel"; nothing in the app opens it. */
export function TextToPixelScreen(): ReactNode {
  const factories = useScreenFactories();
  const viewModel = useOwnedViewModel(() => factories.textToPixel.createViewModel(), [factories]);
  // The view model can be absent on a render; nothing is drawn then, which lets the scaffold
  // require one.
  return viewModel ? <TextToPixelScaffold viewModel={viewModel} /> : null;
}

/**
 * Lays out the page from the view model. A guardrail refusal shows its card, with the inline
 * message or the fallback text inside, and hides both the refine suggestions and the plain message
 * line. Without a refusal those two can appear together, as the suggestions depend on a result and
 * the line on a message.
 */
function TextToPixelScaffold({
  viewModel,
}: {
  readonly viewModel: TextToPixelViewModel;
}): ReactNode {
  const vm = useViewModel(viewModel);
  const router = useAppRouter();
  const appViewModel = useAppViewModel();
  const navigator = useViewModel(useRootNavigator());
  // The error dialog listens to the app-wide event bus, so it is mounted only while this page is
  // the navigator's current one; a page covered by another would otherwise react to the same
  // events.
  const isCurrentPage = navigator.currentPage === usePageRoute();
  const context = useBuildContext();
  const units = useScreenUnits();
  // Undefined on a phone, where the content takes 100% of the width instead of a fixed number.
  const maxWidth = textToPixelMaxWidth(units, 900);
  const text = useEnJa();
  const hasResult = vm.result !== undefined;
  return (
    <div className="ttp-screen" data-testid="text-to-pixel-screen">
      <AppBar
        leading={
          <AppBarIconButton
            icon="chevronBack"
            label="Back"
            testId="text-to-pixel-back-button"
            onPressed={() => void router.maybePop()}
          />
        }
      />
      <main className="ttp-body" aria-label="Text to Pixel Art">
        <div
          className="ttp-content"
          data-testid="text-to-pixel-content"
          style={{ maxWidth, width: maxWidth === undefined ? '100%' : maxWidth }}
        >
          <div className="ttp-stage">
            {vm.result ? (
              <RefineStage key="refine" vm={vm} />
            ) : (
              <div key="empty" className="ttp-stage__empty" data-testid="text-to-pixel-empty-stage">
                <p className="ttp-stage__headline">{text(TEXTS.headline)}</p>
                <p className="ttp-stage__subline">{text(TEXTS.subline)}</p>
              </div>
            )}
          </div>
          {hasResult && !vm.isGuardrail && (
            <div className="ttp-suggestions" data-testid="text-to-pixel-suggestions">
              {REFINE_SUGGESTIONS.map((chip) => (
                <SoftChip
                  key={chip.en}
                  label={text(chip)}
                  onTap={() => vm.useRefineSuggestion(text(chip))}
                />
              ))}
            </div>
          )}
          {vm.isGuardrail && (
            <GuardrailCard
              message={vm.inlineMessage ?? text(TEXTS.guardrailFallback)}
              onChip={(chip) => (hasResult ? vm.useRefineSuggestion(chip) : vm.setPrompt(chip))}
            />
          )}
          {!vm.isGuardrail && vm.inlineMessage !== undefined && (
            // a refused style: said where the guardrail card would stand
            <p
              className="ttp-inline-message"
              role="status"
              data-testid="text-to-pixel-inline-message"
            >
              {vm.inlineMessage}
            </p>
          )}
          <PromptComposer vm={vm} onStyleButton={() => void showStylePicker(context, vm, units)} />
        </div>
        {isCurrentPage && <ErrorDialog eventBus={appViewModel.eventBus} />}
      </main>
    </div>
  );
}

/**
 * The scaffold mounts this only when there is a result, but the type still allows none, so the
 * image is guarded again. The New button calls resetCreation on the view model; the stage goes
 * away once the result does.
 */
function RefineStage({ vm }: { readonly vm: TextToPixelViewModel }): ReactNode {
  return (
    <div className="ttp-stage__refine" data-testid="text-to-pixel-refine-stage">
      {vm.result && <EncodedImage bytes={vm.result.imageByte} className="ttp-stage__image" />}
      <button
        type="button"
        className="ttp-pill"
        data-testid="text-to-pixel-new-button"
        onClick={() => vm.resetCreation()}
      >
        <Icon name="refresh" size={18} />
        New
      </button>
    </div>
  );
}

function SoftChip({
  label,
  onTap,
  className,
}: {
  readonly label: string;
  readonly onTap: () => void;
  /**
   * Left out by the refine suggestions; the fallback to an empty string keeps the word "undefined"
   * out of the class attribute.
   */
  readonly className?: string;
}): ReactNode {
  return (
    <button type="button" className={`ttp-chip ${className ?? ''}`} onClick={onTap}>
      {label}
    </button>
  );
}

function GuardrailCard({
  message,
  onChip,
}: {
  readonly message: string;
  /**
   * Receives the chip's text as shown, already in the user's language. The card doesn't know
   * whether it ends up in the prompt or in the refinement.
   */
  readonly onChip: (text: string) => void;
}): ReactNode {
  const text = useEnJa();
  return (
    <div className="ttp-guardrail" role="alert" data-testid="text-to-pixel-guardrail-card">
      <p className="ttp-guardrail__message">
        <Icon name="warning" size={20} />
        <span>{message}</span>
      </p>
      <div className="ttp-guardrail__chips">
        {GUARDRAIL_CHIPS.map((chip) => (
          <SoftChip
            key={chip.en}
            className="ttp-chip--warning"
            label={text(chip)}
            onTap={() => onChip(text(chip))}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * One textarea plays two roles: hasResult picks its value, setter, hint and test id together, and
 * these must stay in step or typing would change the wrong text. Its key changes as well, so React
 * mounts a new element when the first result arrives instead of carrying focus and cursor over
 * from the prompt.
 */
function PromptComposer({
  vm,
  onStyleButton,
}: {
  readonly vm: TextToPixelViewModel;
  readonly onStyleButton: () => void;
}): ReactNode {
  const l10n = useL10n();
  const text = useEnJa();
  // React points this at the new textarea when the key changes, so focusing through it works in
  // both roles.
  const field = useRef<HTMLTextAreaElement>(null);
  const hasResult = vm.result !== undefined;
  // Drops the promise, so neither the button nor the Enter key waits for the generation.
  const submit = () => void vm.submit();
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // the keyboard's done action: close it and send when possible
    if (event.key !== 'Enter' || event.shiftKey) return;
    // Without this, Enter would also put a line break into the text. Shift+Enter has already
    // returned above and keeps its normal effect.
    event.preventDefault();
    // Runs even when nothing can be sent, so Enter closes the on-screen keyboard in either case.
    event.currentTarget.blur();
    if (vm.canSubmit) submit();
  };
  // Disables the button and dims its label together. While a submission runs, the icon also gives
  // way to a spinner.
  const canPress = vm.canSubmit && !vm.isSubmitting;
  return (
    <div
      className="ttp-composer"
      data-testid="text-to-pixel-composer"
      onClick={(event) => {
        // Only a click on the composer's bare area moves the focus to the field. Clicks on the
        // style button or the generate button bubble up here too, but with another target, and
        // must not open the keyboard.
        if (event.target === event.currentTarget) field.current?.focus();
      }}
    >
      <button
        type="button"
        className="ttp-style-button"
        data-testid="text-to-pixel-style-button"
        onClick={onStyleButton}
      >
        <img src={assetUrl(FilterMapper.getPreviewAsset(vm.selectedStyle))} alt="" />
        <span>{FilterMapper.getLocalizedLabel(vm.selectedStyle, l10n)}</span>
      </button>
      <textarea
        ref={field}
        key={hasResult ? 'refinement' : 'prompt'}
        className="ttp-field"
        data-testid={hasResult ? 'text-to-pixel-refinement-field' : 'text-to-pixel-prompt-field'}
        rows={1}
        enterKeyHint="done"
        placeholder={text(hasResult ? TEXTS.refineHint : TEXTS.promptHint)}
        value={hasResult ? vm.refinementInstruction : vm.prompt}
        onChange={(event) =>
          hasResult
            ? vm.setRefinementInstruction(event.target.value)
            : vm.setPrompt(event.target.value)
        }
        onKeyDown={onKeyDown}
      />
      <div className="ttp-generate">
        <button
          type="button"
          className="ttp-generate__button"
          data-testid="text-to-pixel-generate-button"
          aria-label={ACTION_LABELS[vm.operationType]}
          disabled={!canPress}
          onClick={submit}
        >
          {vm.isSubmitting ? <span className="ttp-spinner" /> : <Icon name="sparkle" size={22} />}
        </button>
        <span className={`ttp-generate__label${canPress ? '' : ' ttp-generate__label--dim'}`}>
          {ACTION_LABELS[vm.operationType]}
        </span>
      </div>
    </div>
  );
}

/**
 * Opens the picker as a bottom sheet that a tap outside can dismiss. The width limit and height
 * ratio come from the size passed in at opening, while the sheet itself reads the current screen
 * units.
 */
function showStylePicker(
  context: BuildContext,
  vm: TextToPixelViewModel,
  size: { readonly width: number; readonly height: number },
): Promise<unknown> {
  // A tablet sheet takes 72% of the screen height and at most 720 of its width; a phone sheet
  // takes 80% and the full width.
  const isTablet = ResponsiveUtil.isTablet(size);
  return pushModalRoute(context.navigator, {
    kind: ModalKind.bottomSheet,
    barrierDismissible: true,
    render: () => (
      <StylePickerSheet
        styles={vm.styles}
        selected={vm.selectedStyle}
        maxWidth={textToPixelMaxWidth(size, 720)}
        heightRatio={isTablet ? 0.72 : 0.8}
        onSelect={(style) => vm.selectStyle(style)}
      />
    ),
  }).result;
}

/**
 * Shows the styles as a grid of tiles. It knows nothing of the view model: it gets the list and
 * the current choice as props and reports a tap through onSelect.
 */
function StylePickerSheet({
  styles,
  selected,
  maxWidth,
  heightRatio,
  onSelect,
}: {
  readonly styles: readonly Filter[];
  readonly selected: Filter;
  readonly maxWidth: number | undefined;
  readonly heightRatio: number;
  readonly onSelect: (style: Filter) => void;
}): ReactNode {
  const context = useBuildContext();
  const units = useScreenUnits();
  // No limit means the full screen width. The min also keeps the sheet inside a window that has
  // become narrower than the limit since it opened.
  const width = Math.min(units.width, maxWidth ?? units.width);
  // Counted from the sheet's width, not the screen's: on a 1200 wide tablet the sheet is 720,
  // which gives 6 columns where the screen width would give 10.
  const columns = styleGridColumns(width);
  const close = () => closeModal(context);
  return (
    <div
      className="ttp-style-sheet"
      data-testid="text-to-pixel-style-sheet"
      style={{ width, height: units.height * heightRatio }}
    >
      <DismissHandle onDismiss={close} />
      <div
        className="ttp-style-sheet__grid"
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      >
        {styles.map((style) => {
          // Compared by id, so the mark doesn't depend on both being the same object.
          const isSelected = style.id === selected.id;
          return (
            <button
              key={style.id}
              type="button"
              className={`ttp-style-tile${isSelected ? ' ttp-style-tile--selected' : ''}`}
              data-testid={`text-to-pixel-style-${style.id}`}
              aria-pressed={isSelected}
              onClick={() => {
                // The choice is passed on before the sheet closes. Tapping the style already
                // selected takes the same path, so it closes the sheet too.
                onSelect(style);
                close();
              }}
            >
              <span className="ttp-style-tile__frame">
                <img src={assetUrl(FilterMapper.getPreviewAsset(style))} alt="" />
              </span>
              <span className="ttp-style-tile__name">
                {FilterMapper.getLocalizedLabel(style, context.l10n)}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The sheet's handle: a tap, or a downward drag step of more than 6 pixels, closes it. */
function DismissHandle({ onDismiss }: { readonly onDismiss: () => void }): ReactNode {
  // The pointer's last height while it is pressed; undefined means no drag is under way. A ref is
  // enough because moves change nothing on screen.
  const last = useRef<number | undefined>(undefined);
  const onMove = (event: PointerEvent) => {
    // A mouse also sends move events while merely hovering, and those must not count as a drag.
    if (last.current === undefined) return;
    // Measured from the previous move event, not from where the drag began. Going from 100 to 107
    // in one event closes the sheet, while 100, 105, 110 does not, however far it goes on; upward
    // steps are negative and never count.
    const step = event.clientY - last.current;
    last.current = event.clientY;
    if (step > 6) {
      // Ends the drag before calling out, so further moves of the same gesture can't dismiss a
      // second time.
      last.current = undefined;
      onDismiss();
    }
  };
  return (
    <button
      type="button"
      className="ttp-handle"
      data-testid="text-to-pixel-style-sheet-handle"
      aria-label="Close"
      onClick={onDismiss}
      onPointerDown={(event) => {
        // The starting height, against which the first move is measured.
        last.current = event.clientY;
        // Capture keeps the move events coming to the handle after the pointer has slid off it,
        // which a downward drag soon does. The optional call skips this where the element lacks
        // the method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={onMove}
      onPointerUp={() => (last.current = undefined)}
      onPointerCancel={() => (last.current = undefined)}
    >
      <span />
    </button>
  );
}
