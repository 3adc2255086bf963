// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkBounce, completionFrame } from './completion_animation';
import { ProgressStatus } from '../../application/models/progress_status';
import {
  kLoadingAssets,
  ProgressStatusIndicator,
  type ProgressStatusIndicatorProps,
} from './progress_status_indicator';

const APOLOGY = "I'm sorry it took so long. Please wait a moment.";

/**
 * Base props for the cases here: the apology is due after 10 s and the bar runs for 60 s. Tests
 * override single fields.
 */
const CONVERT_SCREEN: ProgressStatusIndicatorProps = {
  status: ProgressStatus.PROGRESSING,
  messageDelayMs: 10_000,
  size: 200,
  progressDurationMs: 60_000,
  progressMessage: '',
  cornerRadius: 42,
};

beforeEach(() => {
  // Timers, animation frames and performance are faked together, so one advance moves them all by
  // the same amount. Date is not in the list and stays real.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers are cleared by the same functions
  // that set them.
  cleanup();
  vi.useRealTimers();
});

function mount(props: Partial<ProgressStatusIndicatorProps> = {}) {
  // A constant source makes the choice of animation repeatable, and its call count shows how often
  // a choice was made. A test that passes its own random replaces it, and the returned mock then
  // counts nothing.
  const random = vi.fn(() => 0.1);
  const view = render(<ProgressStatusIndicator {...CONVERT_SCREEN} random={random} {...props} />);
  // Lays the new props over those given at mount, not over the previous rerender, so a change from
  // an earlier rerender is lost unless it is repeated.
  const rerender = (next: Partial<ProgressStatusIndicatorProps>) =>
    view.rerender(
      <ProgressStatusIndicator {...CONVERT_SCREEN} random={random} {...props} {...next} />,
    );
  return { ...view, random, rerender };
}

function advance(ms: number) {
  // Timer callbacks set state, and act renders the result before the next assertion reads the
  // page.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function progressingFace(): HTMLElement {
  return screen.getByRole('status', { name: 'progress_indicator_progressing' });
}

/** The message line now shown (not one fading out). */
function shownMessage(): string {
  // During a message change the old and new lines are both in the document, so the leaving one is
  // filtered out; exactly one must remain.
  const lines = [...progressingFace().querySelectorAll('.tsr-progress__message')].filter(
    (line) => !line.closest('.tsr-switcher__child--leaving'),
  );
  expect(lines).toHaveLength(1);
  return lines[0].textContent ?? '';
}

function doneMessage(): string {
  const face = screen.getByRole('status', { name: 'progress_indicator_done' });
  // A missing element also reads as an empty string, so only a non-empty expectation proves that
  // the message is there.
  return face.querySelector('.tsr-progress__done-message')?.textContent ?? '';
}

function barFill(): Element {
  const fill = progressingFace().querySelector('.tsr-progress__bar-fill');
  if (!fill) throw new Error('no bar');
  return fill;
}

describe('ProgressStatusIndicator while progressing', () => {
  it('shows the empty message, then the apology once the message delay has passed', () => {
    mount();
    expect(shownMessage()).toBe('');
    advance(9_999);
    expect(shownMessage()).toBe('');
    // Reaches exactly 10,000 ms. The next 300 ms are a separate advance, so the message change is
    // rendered before they run.
    advance(1);
    advance(300);
    expect(shownMessage()).toBe(APOLOGY);
    // the timer fired once; nothing changes later
    advance(60_000);
    expect(shownMessage()).toBe(APOLOGY);
  });

  it('draws a 200 × 200 card with the given corners and a bar over the progress duration', () => {
    mount();
    const surface = progressingFace().querySelector<HTMLElement>('.tsr-progress__surface');
    expect(surface?.style.width).toBe('200px');
    expect(surface?.style.height).toBe('200px');
    expect(surface?.style.borderRadius).toBe('42px');
    const fill = barFill() as HTMLElement;
    expect(fill.style.animationDuration).toBe('60000ms');
    // This curve starts fast and flattens towards the end, so the bar slows as it nears full.
    expect(fill.style.animationTimingFunction).toBe('cubic-bezier(0.215, 0.61, 0.355, 1)');
  });

  it('shows a new progress message at once while running, unless the apology is up', () => {
    const view = mount({ progressMessage: 'Analyzing' });
    view.rerender({ progressMessage: 'Painting' });
    advance(300);
    expect(shownMessage()).toBe('Painting');
    // With the 300 ms above, 10,300 ms have passed since mounting, so the apology is up and must
    // withstand the next progress message.
    advance(10_000);
    view.rerender({ progressMessage: 'Finishing' });
    advance(300);
    expect(shownMessage()).toBe(APOLOGY);
  });

  it('picks one of the three loading animations from the random source', () => {
    // A value close to 1 must select the last of the three assets, index 2.
    mount({ random: () => 0.99 });
    const image = progressingFace().querySelector('img');
    expect(image?.getAttribute('src')).toBe(`/${kLoadingAssets[2]}`);
  });
});

describe('ProgressStatusIndicator switching states', () => {
  // Blank text counts as absent. The completion message comes first, then the progress message,
  // then "Done"; " Almost " also shows that the chosen text is trimmed.
  it.each([
    ['no completion message and an empty progress message', undefined, '', 'Done'],
    ['a completion message', 'Saved', '', 'Saved'],
    ['a completion message of blanks', '   ', '', 'Done'],
    ['a blank completion message and a progress message', ' ', ' Almost ', 'Almost'],
  ])('on COMPLETED with %s shows its text', (_case, completionMessage, progressMessage, text) => {
    const view = mount({ progressMessage, completionMessage });
    view.rerender({ status: ProgressStatus.COMPLETED });
    // Lets the whole check mark animation run before the message is read.
    advance(960);
    expect(doneMessage()).toBe(text);
  });

  it('restarts the bar, the animation choice and the message delay on COMPLETED → PROGRESSING', () => {
    const view = mount();
    const firstBar = barFill();
    advance(10_000);
    view.rerender({ status: ProgressStatus.COMPLETED });
    advance(400);
    // Still one call: neither the passing time nor the switch to COMPLETED makes a new choice.
    expect(view.random).toHaveBeenCalledTimes(1);
    view.rerender({ status: ProgressStatus.PROGRESSING });
    advance(400);
    // A different element means the CSS animation of the bar starts over instead of continuing.
    expect(barFill()).not.toBe(firstBar);
    expect(view.random).toHaveBeenCalledTimes(2);
    expect(shownMessage()).toBe('');
    // Only 9,400 ms have passed since the restart, though far more since mounting, so an empty
    // message proves that the delay counts from the restart. The next second takes it to 10,400
    // ms.
    advance(9_000);
    expect(shownMessage()).toBe('');
    advance(1_000);
    advance(300);
    expect(shownMessage()).toBe(APOLOGY);
  });

  it('does not carry the apology over PROGRESSING → HIDDEN → PROGRESSING', () => {
    const view = mount({ progressMessage: 'Working' });
    advance(10_300);
    expect(shownMessage()).toBe(APOLOGY);
    view.rerender({ status: ProgressStatus.HIDDEN });
    advance(400);
    view.rerender({ status: ProgressStatus.PROGRESSING });
    advance(300);
    // Only 700 ms have passed since hiding, so an apology here could only be left over from the
    // first run.
    expect(shownMessage()).toBe('Working');
  });

  it('takes no space when HIDDEN, after the outgoing card has faded out in 360 ms', () => {
    const view = mount();
    view.rerender({ status: ProgressStatus.HIDDEN });
    // The outgoing card stays in the document while it fades, but aria-hidden takes it out of role
    // queries. That is why this test looks it up by class.
    const leaving = view.container.querySelector('.tsr-switcher__child--leaving');
    expect(leaving?.querySelector('.tsr-progress__surface')).toBeTruthy();
    expect(leaving?.getAttribute('aria-hidden')).toBe('true');
    // One millisecond before the end the card must still be there; the next one removes it.
    advance(359);
    expect(view.container.querySelector('.tsr-progress__surface')).toBeTruthy();
    advance(1);
    expect(view.container.querySelector('.tsr-progress__surface')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('animates the check mark in over 960 ms', () => {
    // Starts hidden, so that the completed face enters through a status change with its animation
    // at time zero.
    const view = mount({ status: ProgressStatus.HIDDEN });
    view.rerender({ status: ProgressStatus.COMPLETED });
    const face = screen.getByRole('status', { name: 'progress_indicator_done' });
    // At zero progress the arc is left out altogether, not drawn with no length.
    expect(face.querySelector('.tsr-progress__ring-arc')).toBeNull();
    advance(960);
    const arc = face.querySelector('.tsr-progress__ring-arc');
    expect(arc?.getAttribute('data-progress')).toBe('1.000');
    expect((face as HTMLElement).style.opacity).toBe('1');
  });
});

describe('completionFrame', () => {
  // Checks both ends of the timeline: at 0 ms the card is transparent and slightly shrunk, and at
  // 960 ms every listed value has reached 1.
  it.each([
    [0, { cardOpacity: 0, cardScale: 0.98, ringProgress: 0, checkOpacity: 0, checkScale: 0.62 }],
    [960, { cardOpacity: 1, cardScale: 1, ringProgress: 1, checkOpacity: 1, checkScale: 1 }],
  ])('at %i ms draws %o', (elapsed, expected) => {
    const frame = completionFrame(elapsed);
    for (const [field, value] of Object.entries(expected)) {
      // Compares to nine decimals, since eased values may carry rounding errors. The message
      // opacity below must be exactly 0 or 1.
      expect(frame[field as keyof typeof frame]).toBeCloseTo(value, 9);
    }
    expect(frame.messageOpacity).toBe(elapsed === 0 ? 0 : 1);
  });

  it('bounces the check past full size before it settles', () => {
    expect(checkBounce(0)).toBeCloseTo(0.62);
    // The argument is a fraction of the bounce and the result a scale: 0.62 of the way through,
    // the check is at 1.18. The 0.62 in the line above is the starting scale instead.
    expect(checkBounce(0.62)).toBeCloseTo(1.18);
    expect(checkBounce(1)).toBeCloseTo(1);
    expect(Math.max(...[0.3, 0.5, 0.6].map(checkBounce))).toBeGreaterThan(1);
  });
});
