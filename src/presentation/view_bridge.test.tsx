// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Brightness } from '../constants';
import { createReviewDialogs } from './widgets/review_dialogs';
import { renderWithModalHost } from './widgets/testing/harness';
import { ViewBridge } from './view_bridge';

afterEach(cleanup);

interface DialogView {
  readonly title: string | undefined;
  showDialog(): Promise<string | undefined>;
}

/**
 * Stands in whenever no view is attached: an undefined title and a dialog that resolves at once
 * with undefined, so callers need no special case.
 */
const DETACHED: DialogView = { title: undefined, showDialog: async () => undefined };

/** A view whose methods need their own `this`, as a class's do. */
class ShownView implements DialogView {
  constructor(readonly title: string) {}

  async showDialog(): Promise<string | undefined> {
    return `${this.title} dialog`;
  }
}

/**
 * Reads a method of the bridge, a plain property and an async method of the view, so one call
 * covers each kind of access through the port.
 */
async function answers(port: DialogView & { isMounted(): boolean }) {
  return [port.isMounted(), port.title, await port.showDialog()];
}

describe('ViewBridge', () => {
  it('forwards to the attached view, and to the detached answers before and after', async () => {
    const bridge = new ViewBridge(DETACHED);
    // The port is taken once, before any view exists, and used throughout. That is how a view
    // model holds it, so each access has to look up the current view anew.
    const { port } = bridge;
    const before = await answers(port);
    const detach = bridge.attach(new ShownView('first'));
    const shown = await answers(port);
    detach();

    expect([before, shown, await answers(port)]).toEqual([
      [false, undefined, undefined],
      [true, 'first', 'first dialog'],
      [false, undefined, undefined],
    ]);
  });

  it('keeps a newer view when an older one detaches late', async () => {
    // StrictMode and a changed view attach the next before the effect of the last is cleaned up
    const bridge = new ViewBridge(DETACHED);
    const detachFirst = bridge.attach(new ShownView('first'));
    bridge.attach(new ShownView('second'));
    // The detach function clears the bridge only if its own view is still the current one. Here
    // the second view has replaced it, so the call changes nothing.
    detachFirst();

    expect(await answers(bridge.port)).toEqual([true, 'second', 'second dialog']);
  });

  it('counts as unmounted for the review dialogs once its screen has gone', () => {
    // a Back during the "Saved" wait leaves the screen; the review question must not follow
    const dialogs = createReviewDialogs({
      navigator: renderWithModalHost().navigator,
      brightness: () => Brightness.light,
      feedbackUrl: async () => '',
    });
    const bridge = new ViewBridge(DETACHED);
    // Asked through the dialogs and not on the bridge directly, so the test also covers that they
    // recognise the port's `isMounted`.
    const before = dialogs.isMounted(bridge.port);
    const detach = bridge.attach(new ShownView('shown'));
    const shown = dialogs.isMounted(bridge.port);
    detach();

    expect([before, shown, dialogs.isMounted(bridge.port)]).toEqual([false, true, false]);
  });
});
