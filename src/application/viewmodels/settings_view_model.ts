import type { AppSettingPort } from '../models/app_setting';
import { assertNever } from '../../utils/assert_never';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { L10n } from '../../l10n/l10n';
import { stackOf } from '../../utils/error_stack';
import type { Analytics, CrashReports } from '../services/diagnostics';

/** The consent hooks of the app view model that the privacy row uses. */
export interface SettingsPrivacyOptions {
  /** Never rejects; false when the check fails. */
  isPrivacyOptionsRequired(): Promise<boolean>;
  /** Never rejects; `success` is true when the form was shown and the choices applied. */
  showPrivacyOptionsForm(): Promise<{ readonly success: boolean }>;
}

/** The backup actions of the screen (the backup service). */
export interface SettingsBackup {
  /** The saved archive's path, or undefined when the user cancelled the save dialog. */
  exportWithPicker(): Promise<string | undefined>;
  /**
   * The restore's outcome, or undefined when the user picked no file. `skippedCount` entries
   * could not be read; `onProgress` follows the entries read.
   */
  importWithPicker(
    onProgress?: (progress: { readonly done: number; readonly total: number }) => void,
  ): Promise<{ readonly restoredCount: number; readonly skippedCount: number } | undefined>;
}

/** The outcome of the last export or restore, shown under the backup rows. */
export type BackupStatus =
  | { readonly kind: 'saved' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'restored'; readonly count: number; readonly unreadCount: number }
  | { readonly kind: 'exportFailed'; readonly error: string }
  | { readonly kind: 'importFailed'; readonly error: string };

/** The status line's text in the catalogue's language. */
export function backupStatusText(status: BackupStatus, l10n: L10n): string {
  switch (status.kind) {
    case 'saved':
      return l10n.settingsBackupSaved;
    case 'cancelled':
      return l10n.settingsCancelled;
    case 'restored':
      // a partial restore must not read as a full one: the unread entries go on a line below
      return status.unreadCount === 0
        ? l10n.settingsRestoredItems(status.count)
        : `${l10n.settingsRestoredItems(status.count)}\n${l10n.settingsRestoreUnreadEntries(status.unreadCount)}`;
    case 'exportFailed':
      return l10n.settingsExportFailed(status.error);
    case 'importFailed':
      return l10n.settingsImportFailed(status.error);
    default:
      return assertNever(status);
  }
}

/** What the privacy row's tap came to. */
export const PrivacyOptionsOutcome = {
  /** Nothing was done: no consent service, or the form is already opening. */
  ignored: 'ignored',
  applied: 'applied',
  /** The form failed to show or its choices were not applied: the screen tells the user. */
  failed: 'failed',
} as const;
export type PrivacyOptionsOutcome =
  (typeof PrivacyOptionsOutcome)[keyof typeof PrivacyOptionsOutcome];

export interface SettingsViewModelDependencies {
  readonly settings: Pick<AppSettingPort, 'get' | 'save'>;
  readonly backup: SettingsBackup;
  /** Undefined without a consent service: the privacy row then never appears. */
  readonly privacyOptions: SettingsPrivacyOptions | undefined;
  readonly analytics: Analytics;
  readonly crashReports: CrashReports;
}

/**
 * The settings screen's state: the editor's auto-save switch, the privacy choices row and the
 * backup export and restore with their status line. After the screen closes (dispose) every
 * late completion changes state silently; the operation itself still completes.
 */
export class SettingsViewModel extends ChangeNotifier {
  private _isBusy = false;
  private _isAutoSaveEnabled = true;
  private _isAutoSaveLoaded = false;
  private _isPrivacyCheckStarted = false;
  private _isPrivacyOptionsRequired = false;
  private _isPrivacyFormOpening = false;
  private _status: BackupStatus | undefined;
  private _restoreProgress: number | undefined;

  constructor(private readonly deps: SettingsViewModelDependencies) {
    super();
  }

  get isBusy(): boolean {
    return this._isBusy;
  }

  /** What the switch shows; on until the stored value has been read. */
  get isAutoSaveEnabled(): boolean {
    return this._isAutoSaveEnabled;
  }

  /** The switch is disabled until the stored value has been read. */
  get isAutoSaveLoaded(): boolean {
    return this._isAutoSaveLoaded;
  }

  get isPrivacyOptionsRequired(): boolean {
    return this._isPrivacyOptionsRequired;
  }

  get isPrivacyFormOpening(): boolean {
    return this._isPrivacyFormOpening;
  }

  get status(): BackupStatus | undefined {
    return this._status;
  }

  /** The share of a running restore's entries read, 0 to 1; undefined before it counts them. */
  get restoreProgress(): number | undefined {
    return this._restoreProgress;
  }

  /** Reads the stored auto-save value and asks once whether privacy options are required. */
  start(): void {
    void this.loadAutoSaveSetting();
    void this.loadPrivacyOptionsRequirement();
  }

  async loadAutoSaveSetting(): Promise<void> {
    const setting = await this.deps.settings.get();
    if (this.isDisposed) return;
    this._isAutoSaveEnabled = setting.enableAutoSave;
    this._isAutoSaveLoaded = true;
    this.notifyListeners();
  }

  async loadPrivacyOptionsRequirement(): Promise<void> {
    if (this._isPrivacyCheckStarted || !this.deps.privacyOptions) return;
    this._isPrivacyCheckStarted = true;
    await this.askPrivacyOptionsRequirement(this.deps.privacyOptions);
  }

  private async askPrivacyOptionsRequirement(privacy: SettingsPrivacyOptions): Promise<void> {
    const isRequired = await privacy.isPrivacyOptionsRequired();
    if (this.isDisposed) return;
    this._isPrivacyOptionsRequired = isRequired;
    this.notifyListeners();
  }

  /**
   * The switch's change: shown at once, then the whole record is read, changed and saved. A
   * failed write puts the switch back, so it never shows a value that was not kept.
   */
  async setAutoSaveEnabled(isEnabled: boolean): Promise<void> {
    const previous = this._isAutoSaveEnabled;
    this._isAutoSaveEnabled = isEnabled;
    this.notifyListeners();
    try {
      const setting = await this.deps.settings.get();
      setting.enableAutoSave = isEnabled;
      await this.deps.settings.save(setting);
    } catch (error) {
      this.deps.crashReports.recordNonFatalError(
        error,
        stackOf(error),
        'Auto-save setting save failed',
      );
      if (this.isDisposed) return;
      this._isAutoSaveEnabled = previous;
      this.notifyListeners();
      return;
    }
    void this.deps.analytics.logEvent('settings_auto_save_toggle', {
      enabled: isEnabled ? 'true' : 'false',
    });
    this.notifyListeners();
  }

  /** The privacy row's tap; the form is never opened twice at once. */
  async showPrivacyOptions(): Promise<PrivacyOptionsOutcome> {
    const privacy = this.deps.privacyOptions;
    if (!privacy || this._isPrivacyFormOpening) return PrivacyOptionsOutcome.ignored;
    this._isPrivacyFormOpening = true;
    this.notifyListeners();
    const result = await privacy.showPrivacyOptionsForm();
    if (this.isDisposed) return PrivacyOptionsOutcome.ignored;
    this._isPrivacyFormOpening = false;
    this.notifyListeners();
    if (!result.success) return PrivacyOptionsOutcome.failed;
    // the row goes away once options are no longer required
    await this.askPrivacyOptionsRequirement(privacy);
    return PrivacyOptionsOutcome.applied;
  }

  /** Saves every work into one ZIP through the system's save dialog. */
  exportBackup(): Promise<void> {
    return this.runBackup(async () => {
      const path = await this.deps.backup.exportWithPicker();
      return path === undefined ? { kind: 'cancelled' } : { kind: 'saved' };
    }, 'exportFailed');
  }

  /** Adds the works of a picked ZIP. */
  importBackup(): Promise<void> {
    return this.runBackup(async () => {
      try {
        const result = await this.deps.backup.importWithPicker(({ done, total }) => {
          const progress = total === 0 ? 1 : done / total;
          // a bar of a few hundred pixels: redraw at most once per percent
          if (Math.floor(progress * 100) === Math.floor((this._restoreProgress ?? -1) * 100))
            return;
          this._restoreProgress = progress;
          this.notifyListeners();
        });
        return result === undefined
          ? { kind: 'cancelled' }
          : { kind: 'restored', count: result.restoredCount, unreadCount: result.skippedCount };
      } finally {
        this._restoreProgress = undefined;
      }
    }, 'importFailed');
  }

  private async runBackup(
    operation: () => Promise<BackupStatus>,
    failure: 'exportFailed' | 'importFailed',
  ): Promise<void> {
    // the rows are disabled while busy; a second call can only come from code
    if (this._isBusy) return;
    this._isBusy = true;
    this._status = undefined;
    this.notifyListeners();
    let status: BackupStatus;
    try {
      status = await operation();
    } catch (error) {
      status = { kind: failure, error: String(error) };
    }
    this._status = status;
    this._isBusy = false;
    this.notifyListeners();
  }
}
