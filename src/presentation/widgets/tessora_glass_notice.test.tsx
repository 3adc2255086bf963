// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';
import { TessoraGlassNotice } from './tessora_glass_notice';

// Renders the notice by itself and checks what a screen reader and a tap get from it.
afterEach(cleanup);

it('announces its message as a live region and runs its action on a tap', async () => {
  const onAction = vi.fn();
  render(
    <TessoraGlassNotice
      message="Export to other apps from here"
      actionLabel="Show me"
      leading={<span>★</span>}
      onAction={onAction}
    />,
  );
  const notice = screen.getByRole('status');
  // The status role already implies a polite live region, but the component sets the attribute as
  // well, so it is checked separately from the role.
  expect(notice.getAttribute('aria-live')).toBe('polite');
  expect(notice.textContent).toContain('Export to other apps from here');
  expect(screen.getByTestId('tessora-glass-notice-surface')).toBeTruthy();
  await userEvent.click(screen.getByTestId('tessora-glass-notice-action'));
  expect(onAction).toHaveBeenCalledTimes(1);
});
