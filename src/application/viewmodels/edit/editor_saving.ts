import { Pixelart, type PixelartFile } from '../../models/pixelart';
import { encodePng } from '../../models/pixelart_codec';
import type { AnalyticsParameters } from '../../services/diagnostics';
import { contentStamp } from '../../services/pending_saves';
import { selectEnJa } from '../../../l10n/en_ja_text';
import { stackOf } from '../../../utils/error_stack';
import { renderDocument } from '../../../utils/pixel_editor/split_image';
import type { BusyState } from './busy_state';
import type { EditViewModelDependencies, KeepOperation } from './edit_ports';
import type { EditorDocument } from './editor_document';
import type { EditorState } from './editor_state';
import { SaveQueue } from './save_queue';

export const kAutoSaveFailedText = {
  en: 'Auto save failed. Please save manually.',
  ja: 'オートセーブに失敗しました。手動で保存してください。',
} as const;

export const kSavedAsNewWorkText = {
  en: 'This work was changed in another window. Your changes were saved as a new work.',
  ja: 'この作品は別のウィンドウで変更されました。変更は新しい作品として保存しました。',
} as const;

/** What the saving part reads of its editor. */
export interface SavingHost {
  readonly document: EditorDocument;
  readonly busy: BusyState;
  notify(): void;
}

// faults of the code rather than of storage or the platform: they reach the caller
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError || error instanceof ReferenceError || error instanceof SyntaxError
  );
}

interface SheetSave {
  readonly clickEvent: string;
  readonly override: boolean;
  readonly method: 'override' | 'save_as';
  readonly stage: string;
}

/**
 * Auto-save, save over the work, save as a new work, with their analytics. Every write goes
 * through one queue and writes the history's current step, so the file always ends up holding
 * the latest committed document; the work (and its file) changes only after a write succeeded.
 */
export class EditorSaving {
  private readonly queue = new SaveQueue();
  private _pixelart: Pixelart;
  // the stamp of the bytes the work's file held when this editor last read or wrote it
  private storedStamp: string | undefined;
  // the committed version kept in the pending saves, until a write of it (or newer) ends
  private pendingVersion: number | undefined;
  private readonly stopListening: () => void;

  constructor(
    pixelart: Pixelart,
    private readonly host: SavingHost,
    private readonly state: Pick<EditorState, 'appSetting'>,
    private readonly deps: EditViewModelDependencies,
  ) {
    this._pixelart = pixelart;
    this.storedStamp = pixelart.file ? contentStamp(pixelart.imageByte) : undefined;
    this.stopListening = deps.pageLifecycle.onHidden(() => this.keepPendingAutoSave());
  }

  dispose(): void {
    this.stopListening();
  }

  /** The work as last opened or saved; it has a file once saved. */
  get pixelart(): Pixelart {
    return this._pixelart;
  }

  /** Another work is the document now (`setPixelart`). */
  replaceWork(pixelart: Pixelart): void {
    this._pixelart = pixelart;
  }

  get canOverride(): boolean {
    return this._pixelart.file !== undefined;
  }

  /** Settles once every write asked so far has ended. */
  idle(): Promise<void> {
    return this.queue.idle();
  }

  /** Writes over the work's file when auto-save is on and the work has one; never fails. */
  async autoSave(): Promise<void> {
    if (!this.state.appSetting.enableAutoSave) return;
    try {
      await this.queue.runCoalesced(async () => {
        // read when the write starts: an earlier Save As may have given the work its file
        const file = this._pixelart.file;
        if (file !== undefined) await this.write(file);
      });
    } catch (error) {
      this.reportAutoSaveFailure(error);
    }
  }

  /** Writes the work (over its file with `override`, else as a new work); passes failures on. */
  async save(override: boolean): Promise<void> {
    this.deps.log.debug(`save(override: ${override})`);
    // a save asked while another operation holds the flag must not clear it under that one
    const ownsFlag = !this.host.busy.isProcessing;
    if (ownsFlag) this.host.busy.setIsProcessing(true, { notify: false });
    let succeeded = false;
    try {
      await this.queue.run(() => this.write(override ? this._pixelart.file : undefined));
      succeeded = true;
    } finally {
      if (ownsFlag) this.host.busy.setIsProcessing(false, { showDone: succeeded });
    }
  }

  onSave(context?: unknown): Promise<void> {
    return this.saveFromSheet(context, {
      clickEvent: 'click_btn_save',
      override: true,
      method: 'override',
      stage: 'edit_save',
    });
  }

  onSaveAs(context?: unknown): Promise<void> {
    return this.saveFromSheet(context, {
      clickEvent: 'click_btn_save_as',
      override: false,
      method: 'save_as',
      stage: 'edit_save_as',
    });
  }

  onSaveCancel(): void {
    this.logEvent('click_btn_cancel');
  }

  /** The leave prompts' save; a failure is passed on, so the editor stays open. */
  async saveFromExitPrompt(exitSurface: string, override: boolean): Promise<void> {
    const operation = this.beginKeep('internal_save', 'exit_prompt', {
      exit_surface: exitSurface,
    });
    try {
      await this.save(override);
    } catch (error) {
      this.deps.keepAnalytics.failure(operation, error);
      throw error;
    }
    this.completeKeep(operation);
  }

  firstEditExperimentParams(method: string): AnalyticsParameters {
    const app = this.deps.appViewModel;
    return {
      variant: app.firstEditCoachVariant,
      coach_enabled: app.isFirstEditCoachEnabled ? 'true' : 'false',
      method,
    };
  }

  requestReviewAfterCompletedAction(
    context: unknown,
    completed: boolean,
    source: string,
    stage: string,
  ): Promise<unknown> {
    if (!completed) return Promise.resolve(undefined);
    return this.deps.review.handleReviewRequest(context, { source, stage });
  }

  beginKeep(
    method: string,
    trigger = 'explicit',
    extraParameters: AnalyticsParameters = {},
  ): KeepOperation {
    return this.deps.keepAnalytics.begin(
      'canvas',
      method,
      'edit',
      'none',
      trigger,
      extraParameters,
    );
  }

  completeKeep(operation: KeepOperation): void {
    this.deps.keepAnalytics.result(operation, 'confirmed', 'success');
  }

  private async saveFromSheet(context: unknown, how: SheetSave): Promise<void> {
    this.logEvent(how.clickEvent);
    const operation = this.beginKeep('internal_save');
    let succeeded = false;
    try {
      await this.save(how.override);
      const params = this.firstEditExperimentParams(how.method);
      if (how.override) this.logEvent('save_image', params);
      this.logEvent('first_edit_save_completed', params);
      this.deps.appViewModel.incrementSaveCounter();
      this.completeKeep(operation);
      succeeded = true;
    } catch (error) {
      this.deps.log.debug(String(error));
      void this.deps.crashReports.recordError(error, stackOf(error), { fatal: false });
      this.deps.keepAnalytics.failure(operation, error);
      if (isProgrammingError(error)) throw error;
      this.deps.appViewModel.addError(error);
    }
    await this.requestReviewAfterCompletedAction(context, succeeded, 'edit_save', how.stage);
  }

  /**
   * One write of the history's current step; a work without `file` gets a new one. When the file
   * no longer holds what this editor last read or wrote, another window saved over it: the step
   * goes to a new work instead, so both are kept, and the user is told.
   */
  private async write(file: PixelartFile | undefined): Promise<void> {
    const { document } = this.host;
    const version = document.committedVersion;
    const image = await this.deps.imageWorker.render(document.committedDocument());
    let target = file;
    if (target !== undefined) {
      const stored = await this.deps.pixelarts.readBytes(target);
      if (stored !== undefined && contentStamp(stored) !== this.storedStamp) target = undefined;
    }
    const saved = await this.deps.pixelarts.save(new Pixelart(image, { file: target }));
    this._pixelart = saved;
    this.storedStamp = contentStamp(saved.imageByte);
    if (file !== undefined && this.pendingVersion !== undefined && version >= this.pendingVersion) {
      this.deps.pendingSaves.remove(file.path);
      this.pendingVersion = undefined;
    }
    document.markSaved(version);
    this.host.notify();
    if (file !== undefined && target === undefined) this.showToast(kSavedAsNewWorkText, 'save');
  }

  /**
   * The app is going away (reload, close, pause) and an auto-save may not finish: the history's
   * step is encoded here, synchronously, and kept until a write of it ends or, when none does,
   * written at the next start.
   */
  private keepPendingAutoSave(): void {
    const file = this._pixelart.file;
    const { document } = this.host;
    if (!this.state.appSetting.enableAutoSave || file === undefined) return;
    if (!document.hasUnsavedChanges || this.storedStamp === undefined) return;
    try {
      const bytes = encodePng(renderDocument(document.committedDocument()));
      const isKept = this.deps.pendingSaves.put({
        path: file.path,
        bytes,
        baseStamp: this.storedStamp,
      });
      if (isKept) this.pendingVersion = document.committedVersion;
    } catch (error) {
      this.deps.log.debug(`keeping the pending auto-save failed: ${String(error)}`);
    }
  }

  private reportAutoSaveFailure(error: unknown): void {
    const { log } = this.deps;
    log.debug(`autoSave failed: ${String(error)}`);
    this.deps.crashReports
      .recordError(error, stackOf(error), { fatal: false })
      .catch((reportError: unknown) =>
        log.debug(`autoSave crash report failed: ${String(reportError)}`),
      );
    this.showToast(kAutoSaveFailedText, 'autoSave');
  }

  private showToast(texts: { readonly en: string; readonly ja: string }, source: string): void {
    const { log } = this.deps;
    try {
      const text = selectEnJa(this.deps.localeName(), texts);
      Promise.resolve(this.deps.toast.showToast(text)).catch((toastError: unknown) =>
        log.debug(`${source} toast failed: ${String(toastError)}`),
      );
    } catch (toastError) {
      log.debug(`${source} toast failed: ${String(toastError)}`);
    }
  }

  private logEvent(name: string, parameters?: AnalyticsParameters): void {
    void this.deps.analytics.logEvent(name, parameters);
  }
}
