/*
 * Checks which canvas size a new session starts with for different stored values, and what saving
 * writes. The use case runs on the real preferences repository over an in-memory store, so key
 * names and value types are exercised too. Crash reports are recorded, which separates a value
 * that is merely out of range from one that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { PixelartSize } from '../models/pixelart_size';
import { PreferencesRepository } from '../../infrastructure/repositories/preferences_repository';
import { FakeKeyValueStorage } from '../../platform/key_value_storage_fake';
import { recordingDiagnostics } from '../../test_fixtures/diagnostics';
import {
  CreateCanvasSizePreferencesUseCase,
  kCreateCanvasSizeKey,
  kLegacyCreateCanvasSizeKey,
} from './create_canvas_size_preferences_use_case';

/**
 * Each call builds its own store and crash sink, so no test sees another's writes or reports.
 */
function setUp(initial: Readonly<Record<string, string | number>> = {}) {
  const storage = new FakeKeyValueStorage(initial);
  const diagnostics = recordingDiagnostics();
  const useCase = new CreateCanvasSizePreferencesUseCase(
    new PreferencesRepository(async () => storage),
    diagnostics.crashReports,
  );
  return { useCase, storage, crashes: diagnostics.crashSink };
}

describe('CreateCanvasSizePreferencesUseCase', () => {
  // The last column is the number of crash reports. 600 parses and then fails the 4 to 512 range
  // check, which falls back silently; 'big' makes the parser throw, and the catch block reports
  // it.
  it.each([
    ['nothing stored', {}, '32', 0],
    ['a rectangle', { [kCreateCanvasSizeKey]: '64x48' }, '64x48', 0],
    ['a size past 512', { [kCreateCanvasSizeKey]: '600' }, '32', 0],
    ['a text that is no size', { [kCreateCanvasSizeKey]: 'big' }, '32', 1],
    ['only the older int key', { [kLegacyCreateCanvasSizeKey]: 48 }, '48', 0],
    ['an older int past 512', { [kLegacyCreateCanvasSizeKey]: 600 }, '32', 0],
    [
      'both keys (the newer wins)',
      { [kCreateCanvasSizeKey]: '20x10', [kLegacyCreateCanvasSizeKey]: 48 },
      '20x10',
      0,
    ],
  ])('loads %s as %s', async (_, initial, expected, reports) => {
    const { useCase, crashes } = setUp(initial);
    expect((await useCase.loadSelectedSize()).toString()).toBe(expected);
    expect(crashes.reports).toHaveLength(reports);
  });

  it('a store that fails to read gives 32 × 32 and a crash report', async () => {
    const diagnostics = recordingDiagnostics();
    // The rejection comes from opening the store, so it surfaces inside loadSelectedSize, at the
    // first read.
    const useCase = new CreateCanvasSizePreferencesUseCase(
      new PreferencesRepository(() => Promise.reject(new Error('storage gone'))),
      diagnostics.crashReports,
    );
    expect(await useCase.loadSelectedSize()).toEqual(new PixelartSize(32, 32));
    expect(diagnostics.crashSink.reports).toHaveLength(1);
  });

  it.each([
    [new PixelartSize(64, 64), '64'],
    [new PixelartSize(64, 48), '64x48'],
  ])('stores %s as the text %s and leaves the older key alone', async (size, text) => {
    const { useCase, storage } = setUp({ [kLegacyCreateCanvasSizeKey]: 48 });
    await useCase.saveSelectedSize(size);
    expect(await storage.getString(kCreateCanvasSizeKey)).toBe(text);
    // The older key still holds 48, yet the load below returns the saved size, because the newer
    // key is read first.
    expect(await storage.getInt(kLegacyCreateCanvasSizeKey)).toBe(48);
    expect(await useCase.loadSelectedSize()).toEqual(size);
    expect(storage.writeLog).toEqual([kCreateCanvasSizeKey]);
  });
});
