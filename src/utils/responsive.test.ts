/*
 * Pins the size thresholds of the device classes, the arithmetic of the screen-relative units, the
 * time-zone topic strings and the log written when a tracked dialog is skipped. The cases pass
 * literal sizes and build ScreenUnits directly instead of recording a layout, so the module's
 * shared current layout stays untouched and the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { recordingDiagnostics } from '../test_fixtures/diagnostics';
import {
  DateTimeUtil,
  DeviceType,
  ensureMountedForTrackedUi,
  ResponsiveUtil,
  ScreenType,
  ScreenUnits,
} from './responsive';

describe('ResponsiveUtil', () => {
  // Sits on the lower bounds: the shorter side decides, so 1366x1024 counts as 1024 and is an iPad
  // Pro, while one pixel less than 600 is still a phone.
  it.each([
    [599, 900, DeviceType.phone, 16, undefined],
    [600, 900, DeviceType.tablet, 32, 900],
    [1366, 1024, DeviceType.ipadPro, 48, 1200],
  ])('a %sx%s screen is a %s', (width, height, type, padding, maxWidth) => {
    const size = { width, height };
    expect(ResponsiveUtil.getDeviceType(size)).toBe(type);
    expect(ResponsiveUtil.isTablet(size)).toBe(type !== DeviceType.phone);
    expect(ResponsiveUtil.getHorizontalPadding(size)).toBe(padding);
    expect(ResponsiveUtil.getMaxContentWidth(size)).toBe(maxWidth);
  });

  // The height of 360 makes all of these phones by their shorter side, so the columns can only
  // come from the width.
  it.each([
    [599, 3],
    [600, 4],
    [800, 4],
    [1023, 4],
    [1024, 5],
    [1199, 5],
    [1200, 6],
  ])('a width of %s gives %s gallery columns', (width, columns) => {
    expect(ResponsiveUtil.getGalleryColumns({ width, height: 360 })).toBe(columns);
  });

  it('gives a phone in landscape the columns of its width', () => {
    const size = { width: 800, height: 360 };
    expect(ResponsiveUtil.getDeviceType(size)).toBe(DeviceType.phone);
    expect(ResponsiveUtil.getGalleryColumns(size)).toBe(4);
  });
});

describe('ScreenUnits', () => {
  it('scales by the recorded size and pixel ratio', () => {
    const units = new ScreenUnits({ width: 400, height: 800, pixelRatio: 2 });
    expect(units.w(10)).toBe(40);
    expect(units.h(10)).toBe(80);
    // 10 × (80 + 40 + 2 × 0.5) / 2.08 / 100
    expect(units.sp(10)).toBeCloseTo(5.8173, 4);
  });

  // The short side follows the orientation: 700x500 is landscape, so its height of 500 counts and
  // gives mobile, while 700x900 is portrait and its width of 700 gives tablet.
  it.each([
    [700, 500, ScreenType.mobile],
    [700, 900, ScreenType.tablet],
    [599, 900, ScreenType.mobile],
  ])('a %sx%s layout is %s', (width, height, type) => {
    expect(new ScreenUnits({ width, height, pixelRatio: 1 }).screenType).toBe(type);
  });

  it('records nothing usable with a zero side', () => {
    expect(new ScreenUnits({ width: 390, height: 0, pixelRatio: 3 }).isUsable).toBe(false);
  });
});

describe('DateTimeUtil.calculateTimeDifference', () => {
  // A stub with the one method that the calculation calls, so the results don't depend on the time
  // zone of the machine.
  const at = (offsetMinutesBehindUtc: number) =>
    ({ getTimezoneOffset: () => offsetMinutesBehindUtc }) as Date;

  // Half hours are cut toward zero: -330 is +5.5 hours and gives 5, 210 is -3.5 and gives -3. An
  // offset of 30 truncates to negative zero, which still equals 0 and gives '0'.
  it.each([
    [-540, 'UTC_Plus_9'],
    [-330, 'UTC_Plus_5'],
    [300, 'UTC_Minus_-5'],
    [210, 'UTC_Minus_-3'],
    [0, '0'],
    [30, '0'],
  ])('an offset of %s minutes behind UTC gives %s', (offset, topic) => {
    expect(DateTimeUtil.calculateTimeDifference(at(offset))).toBe(topic);
  });
});

describe('ensureMountedForTrackedUi', () => {
  it('logs the skip of a dialog whose screen is gone', async () => {
    const { analytics, analyticsSink: sink, log } = recordingDiagnostics();
    const shown = ensureMountedForTrackedUi(
      { analytics, log },
      false,
      'permission_dialog_skipped_unmounted',
      { dialog_type: 'photo' },
      'photo_permission_dialog',
    );
    // The guard doesn't await logEvent, so one microtask turn passes before the sink is read.
    await Promise.resolve();
    expect(shown).toBe(false);
    expect(sink.events).toEqual([
      {
        name: 'permission_dialog_skipped_unmounted',
        parameters: {
          reason: 'context_unmounted',
          source: 'photo_permission_dialog',
          dialog_type: 'photo',
        },
      },
    ]);
    // Unlike the comparison of the event above, this text also fixes the key order: reason and
    // source first, then the caller's parameters.
    expect(log.lines[0]).toBe(
      'Skipped tracked UI permission_dialog_skipped_unmounted because context_unmounted. ' +
        'source=photo_permission_dialog parameters={reason: context_unmounted, ' +
        'source: photo_permission_dialog, dialog_type: photo}',
    );
    expect(ensureMountedForTrackedUi({ analytics, log }, true, 'x', {}, 'y')).toBe(true);
  });
});
