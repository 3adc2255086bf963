/*
 * Exercises the coach in two halves: the pure decisions over the switch, the variant text and the
 * seen flag, and the service that waits, checks the screen, measures the button and opens the
 * overlay. The second half gets its context, locator and delay from one helper whose delay
 * resolves at once, so no real time passes. Only the last case uses the real timer function,
 * driven by a fake clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { systemTimers } from '../../utils/system_timers';
import { RemoteConfigValues } from '../models/remote_config_values';
import {
  type CoachMarkRequest,
  type CoachTargetRect,
  firstEditCoachAnalyticsParams,
  FirstEditCoachService,
  firstEditCoachVariantOf,
  isFirstEditCoachTreatment,
  shouldShowFirstEditCoach,
} from './first_edit_coach_service';

describe('coach decisions', () => {
  it.each([
    // enabled, variant, hasSeen, shown
    [false, null, false, false],
    [false, 'forced_edit_coach', false, false],
    [true, null, false, false],
    [true, 'control', false, false],
    [true, 'forced_coach', false, false],
    [true, '', false, false],
    [true, 'forced_edit_coach', false, true],
    [true, 'FORCED_EDIT_COACH', false, true],
    [true, ' Forced_Edit_Coach ', false, true],
    [true, 'forced_edit_coach', true, false], // skipped or completed once: never again
  ])('enabled %s, variant %j, seen %s → %s', (enabled, variant, hasSeen, expected) => {
    expect(shouldShowFirstEditCoach(enabled, variant, hasSeen)).toBe(expected);
    // The only row with the seen flag set is a treatment row, so expected || hasSeen equals the
    // treatment answer here; a seen control row would need its own expected column.
    expect(isFirstEditCoachTreatment(enabled, variant)).toBe(expected || hasSeen);
  });

  // Remote values may arrive as text: '1' switches the coach on while 'yes' does not, and a
  // variant without the switch counts as off.
  it.each([
    [{}, false],
    [{ first_edit_coach_variant: 'forced_edit_coach' }, false],
    [{ first_edit_coach_enabled: true, first_edit_coach_variant: 'control' }, false],
    [{ first_edit_coach_enabled: '1', first_edit_coach_variant: 'FORCED_EDIT_COACH' }, true],
    [{ first_edit_coach_enabled: 'yes', first_edit_coach_variant: 'forced_edit_coach' }, false],
  ])('decides from the remote values %o: %s', (values, expected) => {
    const remote = new RemoteConfigValues(values);
    expect(
      shouldShowFirstEditCoach(remote.isFirstEditCoachEnabled, remote.firstEditCoachVariant, false),
    ).toBe(expected);
  });

  it.each([
    [undefined, 'control'],
    ['Control', 'control'],
    ['FORCED_EDIT_COACH', 'forced_edit_coach'],
  ])('reads the variant %j as %s', (text, variant) => {
    expect(firstEditCoachVariantOf(text)).toBe(variant);
  });

  it('gives the event parameters', () => {
    expect(firstEditCoachAnalyticsParams('FORCED_EDIT_COACH', true, 'convert')).toEqual({
      variant: 'forced_edit_coach',
      coach_enabled: 'true',
      surface: 'convert',
    });
    expect(firstEditCoachAnalyticsParams(undefined, false, 'convert').coach_enabled).toBe('false');
  });
});

describe('FirstEditCoachService.showNextButtonCoach', () => {
  const BUTTON: CoachTargetRect = { left: 120, top: 700, width: 160, height: 56 };

  function setUp(options: { mounted?: () => boolean; box?: CoachTargetRect | null } = {}) {
    const shown: CoachMarkRequest[] = [];
    const delays: number[] = [];
    const service = new FirstEditCoachService(async (ms) => {
      delays.push(ms);
    });
    const context = {
      isMounted: options.mounted ?? (() => true),
      l10n: {
        firstEditCoachTitleSave: 'Add the finishing touch, then save.',
        editBtnTutorialSkip: 'Skip',
      },
      showCoachMark: (request: CoachMarkRequest) => shown.push(request),
    };
    // null means a button without a box, so only undefined falls back to BUTTON; ?? would turn the
    // null case into a visible button.
    const box = options.box === undefined ? BUTTON : options.box;
    return { service, context, shown, delays, locator: { measure: () => box } };
  }

  it('waits 250 ms, then points the coach at the button and reports it shown', async () => {
    const { service, context, shown, delays, locator } = setUp();
    const onComplete = vi.fn();
    const onSkip = vi.fn();
    await expect(service.showNextButtonCoach(context, locator, onComplete, onSkip)).resolves.toBe(
      true,
    );
    expect(delays).toEqual([250]);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      targetId: 'convert_next',
      target: BUTTON,
      focusRadius: 30,
      title: 'Add the finishing touch, then save.',
      message: "Let's check the result in detail and edit it!",
      skipLabel: 'Skip',
    });
    // Calling the captured callback shows that onSkip and onComplete were not swapped on the way
    // to the overlay.
    shown[0].onSkip();
    expect(onSkip).toHaveBeenCalledOnce();
    expect(onComplete).not.toHaveBeenCalled();
  });

  // Each row breaks one condition and leaves the others good, so false can come only from that
  // check. The zero box passes the finite-number check and is refused for being 0 x 0.
  it.each([
    ['the screen closed during the wait', { mounted: () => false }],
    ['the button has no box', { box: null }],
    ['the button is hidden', { box: { left: 0, top: 0, width: 0, height: 0 } }],
  ])('shows nothing when %s', async (_name, options) => {
    const { service, context, shown, locator } = setUp(options);
    await expect(service.showNextButtonCoach(context, locator, vi.fn(), vi.fn())).resolves.toBe(
      false,
    );
    expect(shown).toEqual([]);
  });

  it('checks the screen only after the wait', async () => {
    let mounted = true;
    const { context, shown, locator } = setUp({ mounted: () => mounted });
    const service = new FirstEditCoachService(async () => {
      // The screen closes inside the wait: a check made before the delay would still see true and
      // open the overlay.
      mounted = false;
    });
    expect(await service.showNextButtonCoach(context, locator, vi.fn(), vi.fn())).toBe(false);
    expect(shown).toEqual([]);
  });

  it('waits 250 ms on the host timers', async () => {
    vi.useFakeTimers();
    try {
      const { context, shown, locator } = setUp();
      // Not awaited yet, because the promise cannot settle until the fake clock moves below.
      const pending = new FirstEditCoachService(systemTimers.delay).showNextButtonCoach(
        context,
        locator,
        vi.fn(),
        vi.fn(),
      );
      // One millisecond short of the delay nothing may show; the next one completes the 250.
      await vi.advanceTimersByTimeAsync(249);
      expect(shown).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toBe(true);
    } finally {
      // Restored even when an expectation fails, so later tests do not run on frozen time.
      vi.useRealTimers();
    }
  });
});
