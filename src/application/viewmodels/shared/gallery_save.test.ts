/*
 * Checks the order of side effects in `runGallerySave` on success, on failure and once the screen
 * is gone. `createSave` wires fake ports and a fake screen that write to one shared `steps` list,
 * so comparing that list checks the sequence across analytics, crash reports and dialogs at once.
 * A test supplies the `save` callback, which decides the outcome, and awaits `run` before it reads
 * the steps.
 */
import { describe, expect, it } from 'vitest';
import { FailedToSaveImage } from '../../models/exceptions';
import { runGallerySave, type SaveFlowPorts, type SaveFlowScreen } from './gallery_save';

/** Ports and a screen that write every step, in order, to one log. */
function createSave(save: () => Promise<void>, options: { isDisposed?: boolean } = {}) {
  const steps: string[] = [];
  const ports: SaveFlowPorts = {
    analytics: {
      // An event without parameters is logged with "{}". The JSON text keeps key order, so "size"
      // has to come before "error_type" in the expected strings.
      logEvent: async (name, parameters) =>
        void steps.push(`event ${name} ${JSON.stringify(parameters ?? {})}`),
    } as SaveFlowPorts['analytics'],
    crashReports: { recordNonFatalError: (_e, _s, reason) => void steps.push(`crash ${reason}`) },
    keepAnalytics: {
      begin: () => {
        steps.push('keep begin');
        return 'op';
      },
      result: (_op, _tier, result) => void steps.push(`keep ${result}`),
      failure: () => void steps.push('keep failure'),
    },
    reviewService: {
      handleReviewRequest: async (_context, { source }) => void steps.push(`review ${source}`),
    },
    log: { debug: () => undefined },
  };
  const screen: SaveFlowScreen = {
    artifactType: 'convert',
    surface: 'convert',
    successEvent: 'save_ok',
    failedEvent: 'save_failed',
    params: () => ({ size: '32x32' }),
    crashReason: 'Save failed',
    // `FailedToSaveImage` alone counts as a refusal here, which sends the `TypeError` case down
    // the error dialog path.
    isRefusal: (error) => error instanceof FailedToSaveImage,
    reviewSource: 'convert_save',
    reviewContext: undefined,
    isDisposed: () => options.isDisposed ?? false,
    setBusy: (isBusy) => void steps.push(`busy ${isBusy}`),
    addError: (error) => void steps.push(`error dialog ${String(error)}`),
    showPhotoPermissionSettingDialog: async () => void steps.push('permission dialog'),
    incrementSaveCounter: () => void steps.push('counted'),
    save,
    showSaved: async () => void steps.push('saved shown'),
  };
  return { steps, run: () => runGallerySave(ports, screen) };
}

describe('runGallerySave', () => {
  // The review request follows "busy false" because the flow asks for it after its `finally` block
  // has run.
  it('counts, reports the keep, shows "Saved" and then asks the review gate', async () => {
    const t = createSave(async () => undefined);
    await t.run();
    expect(t.steps).toEqual([
      'keep begin',
      'busy true',
      'event save_ok {"size":"32x32"}',
      'counted',
      'keep success',
      'saved shown',
      'busy false',
      'review convert_save',
    ]);
  });

  // The dialog is awaited inside a `try` whose `finally` sends the crash report and the keep
  // failure, hence their place after it.
  it.each([
    ['a refusal gets the permission dialog', new FailedToSaveImage(), 'permission dialog'],
    [
      'another failure gets the error dialog',
      new TypeError('disk'),
      'error dialog TypeError: disk',
    ],
  ])('%s, after the typed failure event and before the reports', async (_name, error, dialog) => {
    const t = createSave(() => Promise.reject(error));
    await t.run();
    expect(t.steps).toEqual([
      'keep begin',
      'busy true',
      `event save_failed {"size":"32x32","error_type":"${error.name}"}`,
      dialog,
      'crash Save failed',
      'keep failure',
      'busy false',
    ]);
  });

  // The flag is set from the start, yet the save still runs: what depends on it is the permission
  // dialog and the review request.
  it('once the screen is gone skips the dialog (logging the skip) and the review', async () => {
    const refused = createSave(() => Promise.reject(new FailedToSaveImage()), { isDisposed: true });
    await refused.run();
    expect(refused.steps).not.toContain('permission dialog');
    // Matched by prefix, since the logged entry goes on with the event's JSON parameters.
    expect(
      refused.steps.some((s) => s.startsWith('event permission_dialog_skipped_unmounted')),
    ).toBe(true);

    const saved = createSave(async () => undefined, { isDisposed: true });
    await saved.run();
    expect(saved.steps).not.toContain('review convert_save');
  });
});
