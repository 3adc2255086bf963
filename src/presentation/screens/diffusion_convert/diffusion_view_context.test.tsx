// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Brightness } from '../../../constants';
import type { DiffusionConvertView } from '../../../application/viewmodels/diffusion/diffusion_ports';
import { createReviewDialogs } from '../../widgets/review_dialogs';
import { renderWithModalHost } from '../../widgets/testing/harness';
import { DiffusionViewBridge } from './diffusion_view_context';

// Unmounts what the test rendered, so that no modal host stays in the jsdom document for a later
// test.
afterEach(cleanup);

describe('the AI filter screen’s view bridge', () => {
  it('counts as unmounted for the review dialogs once its screen has gone', () => {
    // a Back during the "Saved" wait leaves the screen; the review question must not follow
    const dialogs = createReviewDialogs({
      navigator: renderWithModalHost().navigator,
      // No dialog is opened here, so fixed answers are enough for the brightness and the feedback
      // address.
      brightness: () => Brightness.light,
      feedbackUrl: async () => '',
    });
    const bridge = new DiffusionViewBridge();
    const before = dialogs.isMounted(bridge);
    // An empty object will do as the view, since the test checks only attachment and calls no view
    // method.
    const detach = bridge.attach({} as DiffusionConvertView);
    const shown = dialogs.isMounted(bridge);
    detach();

    // The last reading is taken here, after the detach, while the first two were stored earlier.
    expect([before, shown, dialogs.isMounted(bridge)]).toEqual([false, true, false]);
  });
});
