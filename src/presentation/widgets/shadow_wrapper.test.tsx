// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { ShadowWrapper } from './shadow_wrapper';

afterEach(cleanup);

it('draws a darkened, blurred, shifted copy under the child that no query finds twice', () => {
  const { container } = render(
    <ShadowWrapper offset={{ x: 0, y: 4 }} blur={10} opacity={0.24} darkness={0.16} scale={0.95}>
      <button type="button" data-testid="create" aria-label="Create">
        CREATE
      </button>
    </ShadowWrapper>,
  );
  // Test id queries do not skip aria-hidden elements, so this passes only if the attribute was
  // removed from the copy.
  expect(screen.getAllByTestId('create')).toHaveLength(1);
  expect(screen.getAllByRole('button', { name: 'Create' })).toHaveLength(1);
  const copy = container.querySelector<HTMLElement>('.tsr-shadow__copy');
  expect(copy?.textContent).toBe('CREATE');
  expect(copy?.getAttribute('aria-hidden')).toBe('true');
  // Brightness is 1 − darkness, here 1 − 0.16 = 0.84. The filter order is part of the expected
  // string.
  expect(copy?.style.filter).toBe('brightness(0.84) blur(10px)');
  expect(copy?.style.transform).toBe('translate(0px, 4px) scale(0.95)');
  expect(copy?.style.opacity).toBe('0.24');
});
