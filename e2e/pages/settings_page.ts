import { expect, type Download, type Locator, type Page } from '@playwright/test';

/** How the page's save dialog (`showSaveFilePicker`) behaves: none, or a stand-in for it. */
export const SaveDialog = {
  /** The browser has none: backups are downloads. */
  none: 'none',
  /** Keeps the saved file in the page, where `savedByDialog` reads it. */
  saves: 'saves',
  /** The user cancels it. */
  cancels: 'cancels',
} as const;
export type SaveDialog = (typeof SaveDialog)[keyof typeof SaveDialog];

/** What the stand-in save dialog was asked for and given. */
export interface DialogSavedFile {
  readonly suggestedName: string;
  readonly accept: unknown;
  readonly bytes: number[];
}

interface SaveDialogWindow {
  showSaveFilePicker?: unknown;
  __savedByDialog?: DialogSavedFile;
}

/** The settings screen, reached from the home screen of a returning user. */
export class SettingsPage {
  readonly screen: Locator;
  readonly autoSaveRow: Locator;
  readonly autoSaveSwitch: Locator;
  readonly exportButton: Locator;
  readonly restoreButton: Locator;
  readonly progress: Locator;
  readonly status: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('settings-screen');
    this.autoSaveRow = page.getByTestId('settings-auto-save-switch');
    this.autoSaveSwitch = this.autoSaveRow.getByRole('switch');
    this.exportButton = page.getByTestId('settings-export-button');
    this.restoreButton = page.getByTestId('settings-restore-button');
    this.progress = page.getByTestId('settings-progress');
    this.status = page.getByTestId('settings-status');
  }

  /**
   * Opens the app as a returning user (onboarding done). The storage is seeded on the tab's
   * first load only, so a reload keeps what the app stored. Chromium's real save dialog cannot be
   * driven from a test, so the page gets none or a stand-in.
   */
  async startAsReturningUser(saveDialog: SaveDialog = SaveDialog.none): Promise<void> {
    await this.page.addInitScript((behaviour: SaveDialog) => {
      const page = window as SaveDialogWindow;
      if (behaviour === 'none') {
        delete page.showSaveFilePicker;
        return;
      }
      page.showSaveFilePicker = async (options: { suggestedName: string; types?: unknown[] }) => {
        if (behaviour === 'cancels')
          throw new DOMException('The user aborted a request.', 'AbortError');
        const bytes: number[] = [];
        return {
          name: options.suggestedName,
          createWritable: async () => ({
            write: async (data: Uint8Array) => void bytes.push(...data),
            close: async () => {
              page.__savedByDialog = {
                suggestedName: options.suggestedName,
                accept: options.types,
                bytes,
              };
            },
            abort: async () => undefined,
          }),
        };
      };
    }, saveDialog);
    await this.page.addInitScript(() => {
      if (sessionStorage.getItem('settings-e2e-seeded') !== null) return;
      sessionStorage.setItem('settings-e2e-seeded', '1');
      window.__testSeed = { clearPreferences: true, preferences: { onboarding_completed: true } };
    });
    await this.page.goto('/');
    await expect(this.page.getByTestId('showcase-screen')).toBeVisible();
  }

  /** Through the home app bar's menu. */
  async openFromHome(): Promise<void> {
    await this.page.getByTestId('home-menu-button').click();
    await this.page.getByTestId('home-menu-settings').click();
    await expect(this.screen).toBeVisible();
  }

  /** Reloads the app and comes back to the settings screen. */
  async reopenAfterReload(): Promise<void> {
    await this.page.reload();
    await expect(this.page.getByTestId('showcase-screen')).toBeVisible();
    await this.openFromHome();
  }

  /** Waits until the stored value has been read (the switch is enabled then). */
  async isAutoSaveOn(): Promise<boolean> {
    await expect(this.autoSaveSwitch).toBeEnabled();
    return (await this.autoSaveSwitch.getAttribute('aria-checked')) === 'true';
  }

  async exportAll(): Promise<Download> {
    const download = this.page.waitForEvent('download');
    await this.exportButton.click();
    return download;
  }

  /** The file the stand-in save dialog was given; undefined while it has none. */
  savedByDialog(): Promise<DialogSavedFile | undefined> {
    return this.page.evaluate(() => (window as SaveDialogWindow).__savedByDialog);
  }

  /** Taps "Restore from Backup" and answers the file chooser with the given file or path. */
  async restore(file: string | { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.restoreButton.click();
    await (await chooser).setFiles(file);
  }
}
