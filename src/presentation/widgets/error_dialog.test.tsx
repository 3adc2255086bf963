// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import {
  NoFaceException,
  PixelartServerConnectionException,
} from '../../application/models/conversion_exceptions';
import { BusyException } from '../../application/models/exceptions';
import { ErrorEvent, EventBus } from '../../application/viewmodels/app_view_model';
import { ListRoute } from '../../router/routes';
import { ErrorDialog } from './error_dialog';
import { renderWithModalHost } from './testing/harness';

afterEach(cleanup);

/**
 * Fires inside an async `act` and yields once to the microtask queue, so that React has applied
 * the resulting updates before the caller looks for the dialog.
 */
async function fire(bus: EventBus<ErrorEvent>, error: unknown) {
  await act(async () => {
    bus.fire(new ErrorEvent(error));
    await Promise.resolve();
  });
}

/**
 * Puts a list route beneath the page that hosts the dialog, because "Try again" pops two entries
 * and needs a screen to land on. The harness must start with a page entry at index 0, as its
 * `page` is reused for the new stack.
 */
function mountOnSecondScreen() {
  const bus = new EventBus<ErrorEvent>();
  const harness = renderWithModalHost(<ErrorDialog eventBus={bus} />);
  // the converting screen sits above the screen the user came from
  act(
    () => void harness.navigator.replaceAll([new ListRoute(), harness.navigator.entries[0].page!]),
  );
  return { ...harness, bus };
}

describe('ErrorDialog', () => {
  it('shows "Server is busy" for a 503; "Try again" leaves the screen', async () => {
    const view = mountOnSecondScreen();
    await fire(view.bus, new PixelartServerConnectionException(503, 'busy', 'https://x/api'));
    const dialog = screen.getByTestId('error-dialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Server is busy');
    const confirm = screen.getByTestId('error-dialog-confirm-button');
    expect(confirm.textContent).toBe('Try again');
    expect(confirm.getAttribute('aria-label')).toBe('Close');
    expect(screen.getByTestId('error-dialog-secondary-button').textContent).toBe('Close');
    await userEvent.click(confirm);
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    // Two pops have removed the dialog and the hosting screen, leaving the list.
    expect(view.navigator.entries.map((entry) => entry.name)).toEqual(['ListRoute']);
  });

  it('"Close" only closes the dialog', async () => {
    const view = mountOnSecondScreen();
    // Status 0 stands for no response, so the same exception class now selects the network texts
    // instead of the server-busy ones.
    await fire(view.bus, new PixelartServerConnectionException(0, 'offline', 'https://x/api'));
    expect(screen.getByRole('heading').textContent).toBe('No internet connection');
    await userEvent.click(screen.getByTestId('error-dialog-secondary-button'));
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    // The secondary action pops once, so the hosting screen stays.
    expect(view.navigator.entries.map((entry) => entry.name)).toEqual([
      'ListRoute',
      'SettingsRoute',
    ]);
  });

  it('stacks a second dialog over the first and closes with a tap outside', async () => {
    const view = mountOnSecondScreen();
    await fire(view.bus, new NoFaceException());
    // The first dialog is still open when this event arrives; the second is pushed above it and
    // does not replace it.
    await fire(view.bus, new BusyException());
    const dialogs = screen.getAllByTestId('error-dialog');
    expect(dialogs.map((d) => within(d).getByRole('heading').textContent)).toEqual([
      'No face detected',
      'Something went wrong',
    ]);
    const barriers = screen.getAllByTestId('modal-barrier');
    // Each modal has its own barrier, and the last in document order belongs to the topmost
    // dialog.
    fireEvent.click(barriers[barriers.length - 1]);
    expect(screen.getAllByTestId('error-dialog')).toHaveLength(1);
    // The three entries left are the list, the hosting screen and the first dialog.
    expect(view.navigator.entries).toHaveLength(3);
  });

  it('ignores events after it was removed', async () => {
    const view = mountOnSecondScreen();
    // The bus and the navigator both outlive the component, so a listener still active after
    // unmounting would push a modal and make three entries.
    view.unmount();
    await fire(view.bus, new NoFaceException());
    expect(view.navigator.entries).toHaveLength(2);
  });
});
