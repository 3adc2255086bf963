/*
 * Checks the names, parameters and order of the keep events that ArtifactKeepAnalytics sends.
 * Calls pass through the real class and a recording diagnostics facade into a scripted sink, which
 * either stores each event or rejects it. Event ids come from a counter, so expected ids can be
 * written out. The failure test also follows the facade's printed lines and crash reports, which
 * need a turn of the event loop before they can be read.
 */
import { describe, expect, it } from 'vitest';
import { FileStorageException, FailedToSaveImage } from '../models/exceptions';
import { ArtifactKeepAnalytics, errorTypeName } from './artifact_keep_analytics';
import type { AnalyticsParameters } from './diagnostics';
import { recordingDiagnostics } from '../../test_fixtures/diagnostics';
import { RecordingAnalyticsSink } from '../../platform/firebase_analytics_fake';

/** The facade's sink; `failWith` makes every event fail. */
class ScriptedAnalytics extends RecordingAnalyticsSink {
  /**
   * Redeclared to type the entries as name and parameters, which the tests read directly.
   */
  override readonly events: { name: string; parameters: AnalyticsParameters }[] = [];
  failWith: Error | undefined;

  override async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    // Thrown inside an async method, so the caller gets a rejected promise rather than an
    // exception, and the event is not stored.
    if (this.failWith) throw this.failWith;
    this.events.push({ name, parameters });
  }
}

function setUp() {
  const analytics = new ScriptedAnalytics();
  const diagnostics = recordingDiagnostics({ analyticsSink: analytics });
  // Belongs to one setUp call, so ids start again at id-1 in each test.
  let next = 0;
  const keep = new ArtifactKeepAnalytics({
    analytics: diagnostics.analytics,
    eventIdGenerator: () => `id-${++next}`,
  });
  // setImmediate runs after the promise callbacks already queued, so a rejected log call has been
  // handled by the time this resolves.
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  return { keep, analytics, diagnostics, flush };
}

describe('ArtifactKeepAnalytics', () => {
  it('pairs an attempt and its result under one event id, with flat ordered parameters', () => {
    const { keep, analytics } = setUp();
    const first = keep.begin('canvas', 'print_pdf', 'edit', 'none', 'explicit', {
      pdf_action: 'print',
    });
    // Begun before the first attempt's result is sent, so the result has to take its id from the
    // operation it is given and not from the latest one. The omitted arguments show the defaults,
    // watermark 'none' and trigger 'explicit'.
    const second = keep.begin('convert', 'gallery', 'convert');
    keep.result(first, 'confirmed', 'success');

    // Entries are compared as arrays because toEqual ignores the key order of objects. The result
    // event carries no pdf_action: extra parameters of begin go into the attempt alone.
    expect(analytics.events.map((e) => [e.name, Object.entries(e.parameters)])).toEqual([
      [
        'artifact_keep_attempt',
        [
          ['schema_version', 'keep_v1'],
          ['event_id', 'id-1'],
          ['surface', 'edit'],
          ['method', 'print_pdf'],
          ['artifact_type', 'canvas'],
          ['trigger', 'explicit'],
          ['watermark', 'none'],
          ['pdf_action', 'print'],
        ],
      ],
      [
        'artifact_keep_attempt',
        [
          ['schema_version', 'keep_v1'],
          ['event_id', 'id-2'],
          ['surface', 'convert'],
          ['method', 'gallery'],
          ['artifact_type', 'convert'],
          ['trigger', 'explicit'],
          ['watermark', 'none'],
        ],
      ],
      [
        'artifact_keep_result',
        [
          ['schema_version', 'keep_v1'],
          ['event_id', 'id-1'],
          ['surface', 'edit'],
          ['method', 'print_pdf'],
          ['artifact_type', 'canvas'],
          ['trigger', 'explicit'],
          ['watermark', 'none'],
          ['result', 'success'],
          ['evidence_tier', 'confirmed'],
        ],
      ],
    ]);
    expect(second.eventId).toBe('id-2');
  });

  it('lets an extra parameter named like a base key replace it in place', () => {
    const { keep, analytics } = setUp();
    const operation = keep.begin('canvas', 'gallery', 'edit', 'none', 'explicit', {
      method: 'other',
    });
    // The undefined error type must leave the key out altogether, not send it with an undefined
    // value.
    keep.result(operation, 'intent', 'unknown', undefined, { reason: 'context_unmounted' });
    const [attempt, result] = analytics.events;
    // Index 3 is the base position, after schema_version, event_id and surface; a key that was
    // appended would come last.
    expect(Object.keys(attempt.parameters).indexOf('method')).toBe(3);
    expect(attempt.parameters.method).toBe('other');
    expect(result.parameters).not.toHaveProperty('error_type');
    expect(Object.keys(result.parameters).slice(-3)).toEqual(['result', 'evidence_tier', 'reason']);
  });

  it.each([
    ['a file storage failure', new FileStorageException('x', undefined), 'FileStorageException'],
    ['a failed gallery save', new FailedToSaveImage(), 'FailedToSaveImage'],
    ['a plain error', new Error('x'), 'Error'],
    ['a range error', new RangeError('x'), 'RangeError'],
    ['a thrown text', 'oops', 'String'],
  ])('sends a failure with the type name of %s', (_, error, typeName) => {
    const { keep, analytics } = setUp();
    // begin sends event 0, so the failure is event 1. The text 'oops' has no error name and gets
    // 'String' from its prototype's constructor; the RangeError is named by its own name property.
    keep.failure(keep.begin('canvas', 'aseprite', 'edit'), error);
    expect(analytics.events[1].parameters).toMatchObject({
      result: 'failed',
      evidence_tier: 'confirmed',
      error_type: typeName,
    });
    expect(errorTypeName(error)).toBe(typeName);
  });

  it.each([
    ['success', 'confirmed', 'success'],
    ['dismissed', 'confirmed', 'dismissed'],
    ['unavailable', 'intent', 'unknown'],
  ] as const)('maps a share sheet that reported %s', (status, tier, result) => {
    // 'unavailable' tells nothing about the outcome, hence the weaker tier 'intent' with the
    // result 'unknown'.
    const { keep, analytics } = setUp();
    keep.shareResult(keep.begin('canvas', 'os_share', 'edit'), status);
    expect(analytics.events[1].parameters).toMatchObject({ evidence_tier: tier, result });
  });

  it('sends only a result for a screenshot, under the id it was given', () => {
    const { keep, analytics } = setUp();
    keep.confirmedScreenshot('pixelize', 'shot-1', 'pixelize_convert', 'unknown');
    // Comparing the whole list also proves that no attempt event was sent.
    expect(analytics.events).toEqual([
      {
        name: 'artifact_keep_result',
        parameters: {
          schema_version: 'keep_v1',
          event_id: 'shot-1',
          surface: 'pixelize_convert',
          method: 'screenshot',
          artifact_type: 'pixelize',
          trigger: 'screenshot',
          watermark: 'unknown',
          result: 'success',
          evidence_tier: 'confirmed',
        },
      },
    ]);
  });

  it('prints every failed analytics call and reports it once per event name', async () => {
    const { keep, analytics, diagnostics, flush } = setUp();
    analytics.failWith = new Error('offline');
    const operation = keep.begin('canvas', 'gallery', 'edit');
    keep.result(operation, 'confirmed', 'success');
    // The repeated result separates the two rules: three failed calls print three lines, but their
    // two event names give only two reports.
    keep.result(operation, 'confirmed', 'success');
    await flush();

    expect(diagnostics.log.lines.filter((l) => l.startsWith('Firebase Analytics'))).toEqual([
      'Firebase Analytics logEvent failed (artifact_keep_attempt): Error: offline',
      'Firebase Analytics logEvent failed (artifact_keep_result): Error: offline',
      'Firebase Analytics logEvent failed (artifact_keep_result): Error: offline',
    ]);
    await flush();
    // The second element is the fatal flag: a lost analytics event is reported as non-fatal.
    expect(diagnostics.crashSink.reports.map((r) => [r.reason, r.fatal])).toEqual([
      ['Artifact Keep Analytics logging failed: artifact_keep_attempt', false],
      ['Artifact Keep Analytics logging failed: artifact_keep_result', false],
    ]);
  });
});
