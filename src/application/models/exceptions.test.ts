/*
 * Pins the exact text each listed exception turns into, with a table of instances and expected
 * strings run through one test body. The 300s in the timeout row comes from the module's constant,
 * not from a constructor argument, so changing that limit breaks the row.
 */
import { describe, expect, it } from 'vitest';
import {
  BusyException,
  FailedToSaveImage,
  FileStorageException,
  ServerConnectionException,
  ServerTimeoutException,
} from './exceptions';

describe('cross-subsystem exceptions', () => {
  it.each([
    [
      new ServerConnectionException(
        503,
        'Filter application failed',
        'https://gen.example/api/v1/apply-filter',
      ),
      'ServerConnectionException: Filter application failed (status: 503, endpoint: https://gen.example/api/v1/apply-filter)',
    ],
    [
      new ServerTimeoutException(
        'Request timed out during apply-filter',
        'https://gen.example/api/v1/apply-filter',
      ),
      'ServerTimeoutException: Request timed out during apply-filter (timeout: 300s, endpoint: https://gen.example/api/v1/apply-filter)',
    ],
    [
      new FileStorageException('Failed to save file', new Error('disk full')),
      'FileStorageException: Failed to save file (Original: Error: disk full)',
    ],
    [new FailedToSaveImage(), 'FailedToSaveImage'],
    [new BusyException(), 'BusyException'],
  ])('%s has its text form', (error, text) => {
    // String() reaches the overridden toString; the inherited one would give "name: message" and
    // drop status, endpoint and original error.
    expect(String(error)).toBe(text);
    expect(error).toBeInstanceOf(Error);
  });
});
