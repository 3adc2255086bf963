/*
 * Runs the native adapter against a recording plugin and the browser adapter against a fake
 * navigator, so no device is needed. The native cases make their calls, which return before the
 * plugin has finished, then await `settle` before looking at the recorded order. The browser cases
 * can check at once, because that adapter calls `vibrate` synchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserHaptics, CapacitorHaptics, type SelectionHapticsPlugin } from './haptics_web';

/** Records the calls in order; `failing` names a call that rejects. */
function pluginStub(failing?: keyof SelectionHapticsPlugin) {
  const calls: string[] = [];
  const call = (name: keyof SelectionHapticsPlugin) => async () => {
    // The await puts the push in a later microtask, so clicks that did not wait for one another
    // would interleave in the record.
    await Promise.resolve();
    // Logged before the throw, so a failing call still shows in the record.
    calls.push(name);
    if (name === failing) throw new Error(`${name} failed`);
  };
  const plugin: SelectionHapticsPlugin = {
    selectionStart: call('selectionStart'),
    selectionChanged: call('selectionChanged'),
    selectionEnd: call('selectionEnd'),
    impact: async (options) => {
      calls.push(`impact ${options?.style}`);
    },
  };
  return { plugin, calls };
}

/**
 * A zero timeout is a macrotask: it fires only after the queued promise steps, here all
 * microtasks, have run out.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CapacitorHaptics', () => {
  it('makes each click one start-change-end run, quick clicks one after the other', async () => {
    const { plugin, calls } = pluginStub();
    const haptics = new CapacitorHaptics(plugin);
    haptics.selectionClick();
    haptics.selectionClick();
    await settle();
    expect(calls).toEqual([
      'selectionStart',
      'selectionChanged',
      'selectionEnd',
      'selectionStart',
      'selectionChanged',
      'selectionEnd',
    ]);
  });

  it('ends the selection and warns when the click fails, and the next click still runs', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { plugin, calls } = pluginStub('selectionChanged');
    const haptics = new CapacitorHaptics(plugin);
    haptics.selectionClick();
    haptics.selectionClick();
    await settle();
    // The stub rejects each selectionChanged, so both clicks fail: each still ends its selection
    // in `finally` and gives one warning.
    expect(calls.filter((name) => name === 'selectionEnd')).toHaveLength(2);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('mediumImpact', () => {
  it('asks the plugin for a medium impact', async () => {
    const { plugin, calls } = pluginStub();
    new CapacitorHaptics(plugin).mediumImpact();
    await settle();
    expect(calls).toEqual(['impact MEDIUM']);
  });

  it('vibrates a little longer than a selection click in the browser', () => {
    const vibrate = vi.fn(() => true);
    new BrowserHaptics({ vibrate }).mediumImpact();
    expect(vibrate.mock.calls).toEqual([[20]]);
  });
});

describe('BrowserHaptics', () => {
  it('vibrates briefly where the browser can, called on the navigator as the API demands', () => {
    const vibrate = vi.fn(() => true);
    const navigator = { vibrate };
    new BrowserHaptics(navigator).selectionClick();
    expect(vibrate.mock.calls).toEqual([[10]]);
    // A real `vibrate` throws when called detached from its navigator, so the receiver is checked
    // too.
    expect(vibrate.mock.contexts[0]).toBe(navigator);
  });

  it.each([
    ['has no Vibration API', {}],
    ['has no navigator', undefined],
  ])('stays silent where the browser %s', (_case, navigator) => {
    expect(() => new BrowserHaptics(navigator).selectionClick()).not.toThrow();
  });
});
