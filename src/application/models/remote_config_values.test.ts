/*
 * Checks how raw remote values become switches: texts are trimmed and compared without regard to
 * case, and unrecognised ones fall back to that switch's default.
 */
import { describe, expect, it } from 'vitest';
import { RemoteConfigValues, type RemoteConfigValue } from './remote_config_values';

const config = (values: Record<string, RemoteConfigValue>) => new RemoteConfigValues(values);

describe('RemoteConfigValues', () => {
  it.each([
    [' LIST ', 'list'],
    ['list', 'list'],
    ['gallery', 'showcase'],
    ['', 'showcase'],
  ])('home_screen %j selects %s', (value, expected) => {
    expect(config({ home_screen: value }).homeScreenPreference).toBe(expected);
  });

  // 'yes' is no recognised boolean, so it yields the default, false, just as an empty text does.
  it.each<[RemoteConfigValue, boolean]>([
    ['1', true],
    [' TRUE ', true],
    [true, true],
    ['0', false],
    ['yes', false],
    ['', false],
  ])('first_edit_coach_enabled %j is %s', (value, expected) => {
    expect(config({ first_edit_coach_enabled: value }).isFirstEditCoachEnabled).toBe(expected);
  });

  // Here the default is true, so 'maybe' leaves the notice on; only an explicit false or "0" among
  // these turns it off.
  it.each<[RemoteConfigValue, boolean]>([
    ['0', false],
    [false, false],
    ['maybe', true],
    ['1', true],
  ])('export_discovery_notice_enabled %j is %s', (value, expected) => {
    expect(config({ export_discovery_notice_enabled: value }).isExportDiscoveryNoticeEnabled).toBe(
      expected,
    );
  });

  // The variant must match in full: 'forced' alone reads as control.
  it.each([
    [' Forced_Edit_Coach ', 'forced_edit_coach'],
    ['forced', 'control'],
  ])('first_edit_coach_variant %j reads as %s', (value, expected) => {
    expect(config({ first_edit_coach_variant: value }).firstEditCoachVariant).toBe(expected);
  });
});
