/*
 * Drives the OK and cancel rules of a sheet flow with a fake sheet: one boolean stands for whether
 * it is open, and spies count the callback and close calls. Promises that the tests resolve by
 * hand hold a callback mid-run, so that a second request can arrive meanwhile. The flow reads the
 * open state when a callback ends, so whether the sheet was closed by then decides what is allowed
 * next.
 */
import { describe, expect, it, vi } from 'vitest';
import { ModalSheetFlow } from './modal_sheet_flow';

function setUp(callbacks: { onOk?: () => unknown; onCancel?: () => unknown } = {}) {
  let isOpen = true;
  const close = vi.fn(async () => {
    isOpen = false;
  });
  const onCancel = vi.fn(callbacks.onCancel ?? (() => undefined));
  const onOk = vi.fn(callbacks.onOk ?? (() => undefined));
  const flow = new ModalSheetFlow<string>({ isOpen: () => isOpen, close, onOk, onCancel });
  return {
    flow,
    close,
    onOk,
    onCancel,
    // Closes the sheet without the `close` spy, as an OK callback would do itself; the spy's count
    // then covers only closes made by the flow.
    closeFromCode: () => (isOpen = false),
    isOpen: () => isOpen,
  };
}

describe('ModalSheetFlow', () => {
  it('runs the cancel callback once for two quick close requests, then closes once', async () => {
    let finish!: () => void;
    const sheet = setUp({ onCancel: () => new Promise<void>((r) => (finish = r)) });
    const first = sheet.flow.cancel('ctx', false);
    // The first call marks the flow cancelled before its first await, so this one returns without
    // running the callback. The same synchronous start has already set `finish`.
    const second = sheet.flow.cancel('ctx', false);
    finish();
    await Promise.all([first, second]);
    expect(sheet.onCancel).toHaveBeenCalledTimes(1);
    expect(sheet.onCancel).toHaveBeenCalledWith('ctx');
    expect(sheet.close).toHaveBeenCalledTimes(1);
  });

  it('does not close again when the request itself closed the sheet', async () => {
    const sheet = setUp();
    // The fake still reports open, so `alreadyClosed` alone keeps `close` from being called.
    await sheet.flow.cancel('ctx', true);
    expect(sheet.onCancel).toHaveBeenCalledTimes(1);
    expect(sheet.close).not.toHaveBeenCalled();
  });

  it('ignores cancel requests while OK runs and after OK closed the sheet', async () => {
    let finish!: () => void;
    const sheet = setUp({
      onOk: () =>
        new Promise<void>((r) => {
          finish = () => {
            sheet.closeFromCode();
            r();
          };
        }),
    });
    const ok = sheet.flow.ok('ctx');
    await sheet.flow.cancel('ctx', false);
    finish();
    await ok;
    // the dismissal by OK is seen as one more close, already done
    await sheet.flow.cancel('ctx', true);
    expect(sheet.onCancel).not.toHaveBeenCalled();
    // Stays true because the sheet was already closed when OK ended; this flag is what blocks the
    // late cancel.
    expect(sheet.flow.isOkRunning).toBe(true);
  });

  it('lets OK and cancel work again when OK leaves the sheet open', async () => {
    const sheet = setUp();
    await sheet.flow.ok('ctx');
    expect(sheet.flow.isOkRunning).toBe(false);
    await sheet.flow.cancel('ctx', false);
    expect(sheet.onCancel).toHaveBeenCalledTimes(1);
    expect(sheet.close).toHaveBeenCalledTimes(1);
  });

  it('clears the OK-running state when the OK callback fails and the sheet is still shown', async () => {
    const sheet = setUp({
      onOk: () => Promise.reject(new Error('validation blew up')),
    });
    await expect(sheet.flow.ok('ctx')).rejects.toThrow('validation blew up');
    expect(sheet.flow.isOkRunning).toBe(false);
    await sheet.flow.cancel('ctx', false);
    expect(sheet.onCancel).toHaveBeenCalledTimes(1);
    expect(sheet.isOpen()).toBe(false);
  });

  it('closes the sheet even when the cancel callback fails, and passes the failure on', async () => {
    const sheet = setUp({ onCancel: () => Promise.reject(new Error('cancel failed')) });
    await expect(sheet.flow.cancel('ctx', false)).rejects.toThrow('cancel failed');
    expect(sheet.close).toHaveBeenCalledTimes(1);
    // The failed callback leaves the flow cancelled, so this request resolves and runs nothing.
    await sheet.flow.cancel('ctx', false);
    expect(sheet.onCancel).toHaveBeenCalledTimes(1);
  });

  it('does not run OK twice while it runs, nor after the sheet was cancelled', async () => {
    let finish!: () => void;
    const sheet = setUp({ onOk: () => new Promise<void>((r) => (finish = r)) });
    const first = sheet.flow.ok('ctx');
    await sheet.flow.ok('ctx');
    finish();
    await first;
    expect(sheet.onOk).toHaveBeenCalledTimes(1);
    // OK ended with the sheet open and cleared its running flag, so only the cancelled flag stops
    // the next OK.
    await sheet.flow.cancel('ctx', true);
    await sheet.flow.ok('ctx');
    expect(sheet.onOk).toHaveBeenCalledTimes(1);
  });
});
