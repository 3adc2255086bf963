// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithModalHost } from '../../../widgets/testing/harness';
import { showDrawingTutorial } from './drawing_tutorial';

afterEach(cleanup);

async function open() {
  const harness = renderWithModalHost();
  let result: Promise<boolean> | undefined;
  // `act` lets the dialog render before the test looks for it. The promise is only stored here,
  // since it settles when the dialog is answered.
  await act(async () => {
    result = showDrawingTutorial(harness.context());
  });
  // wrapped: an async function would wait for the dialog's answer
  return { result: result! };
}

/**
 * Looked up anew at each use, so it reads the button as it is after the latest click.
 */
const rightButton = () =>
  screen.getByTestId('edit-tutorial').querySelector('.edit-tutorial__next')!;

describe('showDrawingTutorial', () => {
  it('Skip on the first page completes it', async () => {
    const { result } = await open();
    fireEvent.click(screen.getByTestId('edit-tutorial-skip-button'));
    await expect(result).resolves.toBe(true);
    // The answer alone is not enough: the dialog must also have left the page.
    expect(screen.queryByTestId('edit-tutorial')).toBeNull();
  });

  it('Next walks to the last page without closing, whose button completes it', async () => {
    const { result } = await open();
    expect(rightButton().textContent).toBe('Next');
    // Two clicks lead from the first of three pages to the last; only the third click, on OK,
    // settles the promise.
    fireEvent.click(rightButton());
    fireEvent.click(rightButton());
    expect(screen.getByTestId('edit-tutorial')).toBeTruthy();
    expect(rightButton().textContent).toBe('OK');
    fireEvent.click(rightButton());
    await expect(result).resolves.toBe(true);
  });

  it('each page shows its own picture above its title', async () => {
    await open();
    // All three pages are in the document at once, so they can be checked without walking through
    // them.
    const pages = screen.getByTestId('edit-tutorial').querySelectorAll('section');
    expect(pages).toHaveLength(3);
    pages.forEach((page, index) => {
      const title = page.querySelector('h2')!.textContent!;
      const picture = page.firstElementChild as HTMLImageElement;
      expect(picture.tagName).toBe('IMG');
      expect(picture.getAttribute('alt')).toBe(title);
      // The index starts at 0 and the file names at 1: the first page shows `tutorial_edit_1.svg`.
      expect(picture.getAttribute('src')).toBe(`/assets/images/tutorial_edit_${index + 1}.svg`);
    });
  });

  it('a tap outside dismisses it without completing', async () => {
    const { result } = await open();
    // Dismissal resolves to false rather than rejecting, so a caller can tell it from Skip and OK,
    // which give true.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await expect(result).resolves.toBe(false);
  });
});
