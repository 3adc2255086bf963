// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseButton, NextButton, PillButton, PrimaryButton } from './buttons';

// Unmounts each test's tree, because a button left in the document would make the next
// `getByRole('button')` find two and throw.
afterEach(cleanup);

/**
 * Each entry pairs a name for the test title with a builder that takes only the press callback.
 * The builders fix all other props, so one set of checks covers components with different
 * signatures.
 */
const BUTTONS: [string, (onPressed: (() => void) | undefined) => ReactNode][] = [
  ['BaseButton', (onPressed) => <BaseButton onPressed={onPressed}>Regenerate</BaseButton>],
  [
    'PrimaryButton',
    (onPressed) => (
      <PrimaryButton onPressed={onPressed} minSize={{ width: Infinity, height: 56 }} testId="go">
        Select Photo
      </PrimaryButton>
    ),
  ],
  [
    'PillButton',
    (onPressed) => (
      <PillButton
        onPressed={onPressed}
        label="CREATE PIXELART"
        icon={null}
        padding={{ horizontal: 16, vertical: 12 }}
      />
    ),
  ],
  ['NextButton', (onPressed) => <NextButton onPressed={onPressed} />],
];

describe('shared buttons', () => {
  it.each(BUTTONS)('%s without an action is disabled and ignores taps', async (_name, build) => {
    render(build(undefined));
    // Every button derives its `disabled` attribute from the missing callback, so no separate prop
    // is passed here.
    const button = screen.getByRole('button');
    expect((button as HTMLButtonElement).disabled).toBe(true);
    await userEvent.click(button);
  });

  it.each(BUTTONS)('%s with an action runs it on a tap', async (_name, build) => {
    const onPressed = vi.fn();
    render(build(onPressed));
    await userEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('labels the next button with the upper-case "Pixel Edit"', () => {
    render(<NextButton onPressed={() => undefined} />);
    // The component does the upper-casing, and the exact match also shows that the arrow icon adds
    // no text of its own.
    expect(screen.getByRole('button').textContent).toBe('PIXEL EDIT');
  });

  it('exposes the primary button under its identifier, full width for an infinite minimum', () => {
    render(
      <PrimaryButton
        onPressed={() => undefined}
        minSize={{ width: Infinity, height: 52 }}
        testId="go"
      >
        Go
      </PrimaryButton>,
    );
    const button = screen.getByTestId('go');
    // An infinite minimum width becomes `width: 100%` instead of a `min-width`, while React turns
    // the plain number 52 into "52px".
    expect(button.style.width).toBe('100%');
    expect(button.style.minHeight).toBe('52px');
  });
});
