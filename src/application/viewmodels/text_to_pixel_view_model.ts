/*
 * Holds the state of the text-to-pixel screen and turns a prompt into requests to the generation
 * server. A submission captures its inputs, sends them, and on success stores the picture with the
 * context and prompt that the next refinement or regeneration builds on. Whether a result is
 * present decides which kind of request is made. Edits clear the inline message and notify
 * listeners, while dropping the result ends the chain and leaves the prompt alone.
 */
import { DiffusionFilterCatalog } from '../models/diffusion_filter_catalog';
import type { Filter } from '../models/filter';
import {
  PromptBlockedException,
  UnsupportedTextToImageStyleException,
} from '../models/generation_exceptions';
import type { PreviewImage, PromptContext } from '../models/preview_image';
import type { Analytics, CrashReports } from '../services/diagnostics';
import { ChangeNotifier } from '../../utils/change_notifier';
import { stackOf } from '../../utils/error_stack';

/** Every text-to-pixel picture is drawn at this many cells a side. */
export const kTextToPixelSize = 160;

/**
 * A filter on the catalogue, not a list of its own: an id here is offered only if the catalogue
 * has a filter with that id, and the order here has no effect.
 */
const SUPPORTED_STYLE_IDS = new Set([
  'chunky',
  'detailed',
  'neon',
  '8bit',
  'super-detailed',
  'retro-16bit',
  'style-transfer',
  'full-body',
  'everskies',
  'beads-snap',
]);

// the same texts in every language
export const kPromptBlockedMessage =
  'このプロンプトは使用できません。別のピクセルアート表現で試してください。';
export const kUnsupportedStyleMessage = 'このスタイルはテキスト生成にまだ対応していません。';

/** What one submission came to. */
export const TextToPixelSubmitOutcome = {
  generated: 'generated',
  failed: 'failed',
  guardrail: 'guardrail',
} as const;
export type TextToPixelSubmitOutcome =
  (typeof TextToPixelSubmitOutcome)[keyof typeof TextToPixelSubmitOutcome];

export type TextToPixelOperation = 'standard' | 'refine' | 'regenerate';

/** What the view model calls on the generation server (`DiffusionFilterRepository`). */
export interface TextToImagePort {
  generateFromPrompt(
    style: Filter,
    sizeInCells: number,
    prompt: string,
    options?: {
      readonly operationType?: string;
      /**
       * Comes from the previous result and is handed back unchanged, so the server can build on
       * that picture.
       */
      readonly promptContext?: PromptContext;
      readonly refinementInstruction?: string;
      readonly removeBg?: boolean;
    },
  ): Promise<PreviewImage>;
}

interface TextToPixelDependencies {
  readonly appViewModel: { addError(error: unknown): void };
  readonly repository: TextToImagePort;
  readonly analytics: Analytics;
  readonly crashReports: CrashReports;
}

function supportsTextToImage(filter: Filter): boolean {
  return SUPPORTED_STYLE_IDS.has(filter.id);
}

/**
 * Text to pixel art: the prompt, a refinement of the shown result or a regeneration of it, in
 * one of the AI styles, one request at a time. Refusals become inline state; other failures go
 * to the shared error dialog. A request under way when the screen closes still sets the state,
 * silently.
 */
export class TextToPixelViewModel extends ChangeNotifier {
  private _prompt = '';
  private _refinementInstruction = '';
  /**
   * The full prompt behind the shown result, with successful refinements joined on. It can differ
   * from the prompt field.
   */
  private _lastPrompt: string | undefined;
  /**
   * Belongs to the shown result and must be replaced or dropped together with it.
   */
  private _promptContext: PromptContext | undefined;
  private _selectedStyle: Filter;
  private _result: PreviewImage | undefined;
  private _inlineMessage: string | undefined;
  private _isSubmitting = false;
  private _isGuardrail = false;

  constructor(private readonly deps: TextToPixelDependencies) {
    super();
    const styles = this.styles;
    // Falls back to the first supported style if the preferred id is not in the catalogue.
    this._selectedStyle = styles.find((style) => style.id === 'super-detailed') ?? styles[0];
  }

  /** The catalogue's styles that can draw from a prompt, in catalogue order. */
  get styles(): Filter[] {
    return DiffusionFilterCatalog.filters.filter(supportsTextToImage);
  }

  get prompt(): string {
    return this._prompt;
  }
  get refinementInstruction(): string {
    return this._refinementInstruction;
  }
  get selectedStyle(): Filter {
    return this._selectedStyle;
  }
  get result(): PreviewImage | undefined {
    return this._result;
  }
  get inlineMessage(): string | undefined {
    return this._inlineMessage;
  }
  get isSubmitting(): boolean {
    return this._isSubmitting;
  }
  get isGuardrail(): boolean {
    return this._isGuardrail;
  }

  get canSubmit(): boolean {
    return this._prompt.trim() !== '' && !this._isSubmitting;
  }

  /**
   * Computed from the current fields, so it follows the user's typing. A submission works out its
   * own value once, from the inputs it captured.
   */
  get operationType(): TextToPixelOperation {
    if (this._result === undefined) return 'standard';
    return this._refinementInstruction.trim() !== '' ? 'refine' : 'regenerate';
  }

  /**
   * Doesn't notify; the callers do so after all their changes are made.
   */
  private _clearInlineState(): void {
    this._inlineMessage = undefined;
    this._isGuardrail = false;
  }

  setPrompt(text: string): void {
    // Setting the same text again keeps the inline message and sends no notification.
    if (text === this._prompt) return;
    this._prompt = text;
    this._clearInlineState();
    this.notifyListeners();
  }

  setRefinementInstruction(text: string): void {
    if (text === this._refinementInstruction) return;
    this._refinementInstruction = text;
    this._clearInlineState();
    this.notifyListeners();
  }

  /**
   * Has no check for equal text, so picking the same suggestion twice still clears the message and
   * notifies.
   */
  useRefineSuggestion(text: string): void {
    this._refinementInstruction = text;
    this._clearInlineState();
    this.notifyListeners();
  }

  /** Another style starts a new creation with the same prompt. */
  selectStyle(style: Filter): void {
    if (!supportsTextToImage(style) || style.id === this._selectedStyle.id) return;
    this._selectedStyle = style;
    // Without a result there is no chain to end, and any refinement text already typed is kept.
    if (this._result !== undefined) this.dropCreation();
    this._clearInlineState();
    this.notifyListeners();
  }

  resetCreation(): void {
    this.dropCreation();
    this._clearInlineState();
    this.notifyListeners();
  }

  /**
   * Clears the result and what was derived from it as one step, since a context or remembered
   * prompt left behind would leak into the next creation. The prompt stays, and the caller must
   * notify.
   */
  private dropCreation(): void {
    this._result = undefined;
    this._lastPrompt = undefined;
    this._promptContext = undefined;
    this._refinementInstruction = '';
  }

  /** Never throws; the outcome tells the screen what happened. */
  async submit(): Promise<TextToPixelSubmitOutcome> {
    // A blank prompt or a request under way ends here, with no event, message or notification.
    if (!this.canSubmit) return TextToPixelSubmitOutcome.failed;
    // Set before the first await, so a second call in the same tick already finds the view model
    // busy.
    this._isSubmitting = true;
    this._clearInlineState();
    this.notifyListeners();

    // The inputs are read before the await, so edits made during the request change neither what
    // is sent nor what is stored from it.
    const hasResult = this._result !== undefined;
    // With a result the remembered prompt is sent and not the field. After "a red fox" was refined
    // with "in snow", the next request starts from "a red fox, in snow".
    const basePrompt = (hasResult ? (this._lastPrompt ?? this._prompt) : this._prompt).trim();
    // Refinement text is ignored while there is no result to refine.
    const refinement = hasResult ? this._refinementInstruction.trim() : '';
    const operation: TextToPixelOperation = !hasResult
      ? 'standard'
      : refinement !== ''
        ? 'refine'
        : 'regenerate';
    // Stored only after a success, so a refused refinement doesn't become part of later prompts.
    const nextLastPrompt = operation === 'refine' ? `${basePrompt}, ${refinement}` : basePrompt;
    const style = this._selectedStyle;
    // Not awaited, so slow analytics can't delay the request.
    void this.deps.analytics.logEvent('text_to_pixel_submit', { operation, style: style.id });

    try {
      const result = await this.deps.repository.generateFromPrompt(
        style,
        kTextToPixelSize,
        basePrompt,
        {
          refinementInstruction: refinement === '' ? undefined : refinement,
          operationType: operation,
          promptContext: hasResult ? this._promptContext : undefined,
        },
      );
      // From here on the new picture, its context and its prompt replace the old ones together,
      // with no await between them.
      this._result = result;
      this._promptContext = result.promptContext;
      this._lastPrompt = nextLastPrompt;
      // Refinements and regenerations leave the field as typed; only a first creation puts the
      // trimmed prompt back.
      if (operation === 'standard') this._prompt = basePrompt;
      this._refinementInstruction = '';
      return this.finish(TextToPixelSubmitOutcome.generated);
    } catch (error) {
      // Nothing was assigned before the failure, so the previous result, its context and the
      // refinement text remain for another attempt.
      if (error instanceof PromptBlockedException) {
        this._isGuardrail = true;
        this._inlineMessage = kPromptBlockedMessage;
        void this.deps.analytics.logEvent('text_to_pixel_prompt_blocked', {
          operation,
          style: style.id,
          ...(error.category !== undefined && { category: error.category }),
        });
        return this.finish(TextToPixelSubmitOutcome.guardrail);
      }
      if (error instanceof UnsupportedTextToImageStyleException) {
        this._inlineMessage = kUnsupportedStyleMessage;
        void this.deps.analytics.logEvent('text_to_pixel_unsupported_style', {
          style: error.style,
        });
        return this.finish(TextToPixelSubmitOutcome.failed);
      }
      this.deps.appViewModel.addError(error);
      this.deps.crashReports.recordNonFatalError(error, stackOf(error), 'Text to Pixel submit');
      return this.finish(TextToPixelSubmitOutcome.failed);
    }
  }

  /**
   * Shared end of a submission that was started. The flag is cleared before notifying, so
   * listeners already see that another request can be sent.
   */
  private finish(outcome: TextToPixelSubmitOutcome): TextToPixelSubmitOutcome {
    this._isSubmitting = false;
    this.notifyListeners();
    return outcome;
  }
}
