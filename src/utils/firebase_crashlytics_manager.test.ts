/*
 * Checks the crash-report facade against a recording sink: how plugin error codes are sorted into
 * categories, which keys go out before the report, and how a rejecting sink ends up as a printed
 * line.
 */
import { describe, expect, it } from 'vitest';
import { recordingDiagnostics } from '../test_fixtures/diagnostics';

describe('FirebaseCrashlyticsManager', () => {
  // The upper-case row pins that codes are matched case-sensitively, so it falls to 'application'.
  it.each([
    ['camera_access_denied', 'user_environment'],
    ['photo_access_denied', 'user_environment'],
    ['camera_access_restricted', 'user_environment'],
    ['photo_access_restricted', 'user_environment'],
    ['no_available_camera', 'user_environment'],
    ['invalid_image', 'application'],
    ['CAMERA_ACCESS_DENIED', 'application'],
  ])(
    'tags a plugin error with code %s as %s, keys first and the report last',
    async (code, category) => {
      const { crashReports, crashSink } = recordingDiagnostics();
      await crashReports.recordPlatformException({ code }, 'stack', 'convert_image_picker');
      // Comparing the whole array fixes the order of the keys as well as their values.
      expect(crashSink.customKeys).toEqual([
        { key: 'error_category', value: category },
        { key: 'platform_exception_code', value: code },
        { key: 'error_context', value: 'convert_image_picker' },
      ]);
      expect(crashSink.reports).toHaveLength(1);
      expect(crashSink.reports[0]).toMatchObject({
        reason: 'Platform plugin error: convert_image_picker',
        fatal: false,
        stack: 'stack',
        keys: { error_category: category, platform_exception_code: code },
      });
    },
  );

  it('prints a non-fatal error and never throws when the sink fails', async () => {
    const { crashReports, crashSink, log } = recordingDiagnostics();
    crashSink.recordError = () => Promise.reject(new Error('sink down'));
    crashReports.recordNonFatalError(new Error('boom'), undefined, 'Some reason');
    // recordNonFatalError returns nothing to wait on. setImmediate fires after the pending promise
    // callbacks, by which time the sink's rejection has been caught and printed.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log.lines).toEqual([
      'Non-fatal error (environment-dependent):  Error: boom',
      'crash report failed:  Error: sink down',
    ]);
  });
});
