// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Brightness } from '../../constants';
import {
  showCameraPermissionSettingDialog,
  showPhotoPermissionSettingDialog,
} from './permission_setting_dialog';
import {
  closeModal,
  CupertinoAlertDialog,
  showTessoraCupertinoDialog,
} from './tessora_cupertino_dialog';
import { renderWithModalHost } from './testing/harness';

// Drives the dialog functions through a modal host in jsdom. A test takes a context from the
// harness, opens a dialog inside act so that its route is rendered before the queries run, then
// presses a button or the barrier and checks the page, the promise the opener returned, or both.
// The last case calls an opener after the page has been unmounted and reads the recorded analytics
// events instead.
afterEach(cleanup);

describe('showTessoraCupertinoDialog', () => {
  it.each([
    [Brightness.dark, '#eeeeee'],
    [Brightness.light, '#000000'],
  ])('in the %s theme gives the dialog the primary colour %s', async (brightness, colour) => {
    const harness = renderWithModalHost();
    // The promise is assigned inside the act callback, which the type checker does not follow,
    // hence the definite assignment mark.
    let result!: Promise<string | undefined>;
    act(() => {
      result = showTessoraCupertinoDialog<string>(
        (dialog) => (
          <CupertinoAlertDialog
            title="Title"
            actions={[{ label: 'Done', onPressed: () => closeModal(dialog, 'done') }]}
          />
        ),
        { ...harness.context(), brightness },
      );
    });
    // The theme wrapper is an ancestor of the alert, so it is looked up from the alert by class;
    // the brightness attribute and the colour property both sit on that wrapper.
    const theme = screen.getByRole('alertdialog').closest('.tsr-cupertino') as HTMLElement;
    expect(theme.dataset.brightness).toBe(brightness);
    expect(theme.style.getPropertyValue('--tsr-cupertino-primary')).toBe(colour);
    // The button passes the dialog's own context to closeModal, so 'done' closes this dialog and
    // becomes the value its promise resolves with.
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await expect(result).resolves.toBe('done');
  });

  it('is not closed by a tap outside unless asked', () => {
    const harness = renderWithModalHost();
    act(() => {
      // Nothing closes this dialog, so its promise is discarded; awaiting it would hang the test.
      void showTessoraCupertinoDialog(
        () => <CupertinoAlertDialog title="Stay" actions={[]} />,
        harness.context(),
      );
    });
    // The third argument was left out, so barrierDismissible is false and the click must leave the
    // alert mounted.
    act(() => screen.getByTestId('modal-barrier').click());
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });
});

describe('permission setting dialogs', () => {
  it('camera: "Open settings" opens the app settings page and answers true', async () => {
    const harness = renderWithModalHost();
    const openAppSettings = vi.fn(async () => undefined);
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showCameraPermissionSettingDialog(harness.context(), openAppSettings);
    });
    const dialog = screen.getByTestId('camera-permission-denied-dialog');
    expect(dialog.textContent).toContain('Permission needed');
    expect(dialog.textContent).toContain(
      'We need access to your camera in order for you to create a pixelart.',
    );
    await userEvent.click(screen.getByTestId('camera-permission-denied-open-settings-button'));
    await expect(result).resolves.toBe(true);
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('photo: "Cancel" answers false without opening the settings', async () => {
    const harness = renderWithModalHost();
    const openAppSettings = vi.fn(async () => undefined);
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showPhotoPermissionSettingDialog(harness.context(), openAppSettings);
    });
    expect(screen.getByRole('alertdialog').textContent).toContain(
      'Please enable the photo permission in the settings.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBe(false);
    expect(openAppSettings).not.toHaveBeenCalled();
  });

  it('is skipped and logged when its screen has closed', async () => {
    const harness = renderWithModalHost();
    const sink = harness.diagnostics.analyticsSink;
    const context = harness.context();
    harness.unmount();
    // A skipped dialog gives false, the same answer as Cancel, so a caller that only acts on true
    // needs no extra case.
    await expect(showPhotoPermissionSettingDialog(context)).resolves.toBe(false);
    expect(sink.events).toEqual([
      {
        name: 'permission_dialog_skipped_unmounted',
        parameters: {
          reason: 'context_unmounted',
          source: 'photo_permission_dialog',
          dialog_type: 'photo',
        },
      },
    ]);
    // The one entry is the page the harness starts with, so no dialog route was pushed.
    expect(harness.navigator.entries).toHaveLength(1);
  });
});
