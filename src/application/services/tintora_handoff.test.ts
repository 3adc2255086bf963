/*
 * Checks the hand-off of an image to the colouring app: what opening one resolves to, how each
 * result string is described for analytics, and how the exception prints. The result string is the
 * link between the parts, as both the description and the dispatched check are derived from it.
 */
import { describe, expect, it } from 'vitest';
import {
  isTintoraHandoffDispatched,
  TintoraHandoffException,
  TintoraHandoffService,
  tintoraHandoffResultInfo,
  type TintoraHandoffResult,
} from './tintora_handoff';
import { gradientWork } from '../../test_fixtures/export_fakes';

describe('the colouring-app hand-off', () => {
  it('answers at once that the platform is unsupported', async () => {
    await expect(
      new TintoraHandoffService().openImageInTintora(gradientWork(1, 1), 'id'),
    ).resolves.toBe('unsupported_platform');
  });

  // A dispatch counts as "dispatched", not as confirmed. "failed" is the one row with the
  // "confirmed" tier, there for a failed keep.
  it.each([
    ['deep_link_dispatched', 'deep_link', 'dispatched', 'dispatched', true],
    ['file_share_action_selected', 'file_share', 'dispatched', 'dispatched', true],
    ['context_unmounted', 'none', 'intent', 'unknown', false],
    ['unsupported_platform', 'none', 'intent', 'unknown', false],
    ['failed', 'none', 'confirmed', 'failed', false],
  ] as const)('reports %s with %s as %s/%s', (result, method, tier, keep, dispatched) => {
    expect(tintoraHandoffResultInfo(result as TintoraHandoffResult)).toEqual({
      method,
      evidenceTier: tier,
      keepResult: keep,
    });
    expect(isTintoraHandoffDispatched(result)).toBe(dispatched);
  });

  // The second and third arguments do not show up in the text; the wrapped error appears in its
  // own string form, "Error: x".
  it('prints the exception with what it wraps', () => {
    const error = new TintoraHandoffException('no app', 'failed', 'none', new Error('x'));
    expect(String(error)).toBe('TintoraHandoffException: no app (Underlying: Error: x)');
  });
});
