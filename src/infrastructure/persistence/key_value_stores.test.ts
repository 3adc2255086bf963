/*
 * Runs the key-value stores against an in-memory secure storage and a fake method channel, so
 * fallback, repair and error handling are checked without a device. A read goes from the mirrored
 * store to the secure one and, if that has no value, over the channel to a map standing for the
 * native side. Platform errors and time-outs must end in null or a completed write, with a debug
 * line and a reported reason; errors of other classes must reach the caller. The tests share a
 * list of reasons and a silenced console.debug, both set up before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../platform/method_channel';
import { FakeMethodChannel } from '../../platform/method_channel_fake';
import { SecureStoragePlatformException } from '../../platform/secure_storage';
import { FakeSecureStorage } from '../../platform/secure_storage_fake';
import {
  MirroredKeyValueStore,
  PlatformDurableKeyValueStore,
  SecureStorageKeyValueStore,
} from './key_value_stores';
import { MethodChannelPlatformDurableStore } from './platform_durable_store';

let reasons: string[];
/**
 * `void` drops the new length that push returns, so the function resolves to undefined as a
 * CrashReporter must. Only the reason is kept; the error and stack are not checked here.
 */
const report = async (_error: unknown, _stack: string | undefined, reason: string) =>
  void reasons.push(reason);

beforeEach(() => {
  reasons = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Runs after a failed test too, so the fake clock of the time-out test cannot leak into the tests
// after it.
afterEach(() => vi.useRealTimers());

function setUp() {
  const secure = new FakeSecureStorage();
  const channel = new FakeMethodChannel('orvu.varen.tessora/persistent_state');
  const durable = new Map<string, string>();
  // An absent key has to answer null: the durable store accepts a string or null and turns other
  // answers into a TypeError.
  channel.methods.set('readDurableValue', async (args) => {
    const key = (args as { key: string }).key;
    return durable.get(key) ?? null;
  });
  channel.methods.set('writeDurableValue', async (args) => {
    const { key, value } = args as { key: string; value: string };
    durable.set(key, value);
    return null;
  });
  const store = new MirroredKeyValueStore(
    new SecureStorageKeyValueStore(secure, report),
    new PlatformDurableKeyValueStore(new MethodChannelPlatformDurableStore(channel, report)),
  );
  return { secure, channel, durable, store };
}

describe('MirroredKeyValueStore', () => {
  // The secure value ends the read early, so the mirror is not consulted and the channel's call
  // list stays empty.
  it('returns the secure value without asking the channel', async () => {
    const { secure, channel, store } = setUp();
    secure.values.set('app_user_id', 'abc');
    expect(await store.read('app_user_id')).toBe('abc');
    expect(channel.calls).toEqual([]);
  });

  // The secure read gives null, the durable map gives "abc", and the mirrored store writes that
  // back to the secure storage before returning it.
  it('repairs the secure storage from the durable copy', async () => {
    const { secure, durable, store } = setUp();
    durable.set('app_user_id', 'abc');
    expect(await store.read('app_user_id')).toBe('abc');
    expect(secure.values.get('app_user_id')).toBe('abc');
  });

  it('gives nothing for an empty secure value and no durable one', async () => {
    const { secure, store } = setUp();
    secure.values.set('app_user_id', '');
    expect(await store.read('app_user_id')).toBeNull();
  });

  // SecureStorageKeyValueStore swallows its own platform error, which is why the mirrored write
  // goes on to the durable store. The error stays set until it is cleared below; the next read
  // then finds nothing secure, takes "xyz" from the durable map and repairs the secure copy.
  it('writes both stores, the durable one even when the secure write failed', async () => {
    const { secure, durable, store } = setUp();
    secure.failWith = new SecureStoragePlatformException('keystore', 'bad key');
    await store.write('app_user_id', 'xyz');
    expect(durable.get('app_user_id')).toBe('xyz');
    expect(reasons).toEqual(['SecureStorageKeyValueStore.write failed']);
    secure.failWith = undefined;
    expect(await store.read('app_user_id')).toBe('xyz');
    expect(secure.values.get('app_user_id')).toBe('xyz');
  });

  // The channel has no handlers, so its calls end as a missing plugin: null for a read, a
  // completed write, and no report in either case.
  it('is the secure store alone where no native code serves the channel', async () => {
    const secure = new FakeSecureStorage();
    const store = new MirroredKeyValueStore(
      new SecureStorageKeyValueStore(secure, report),
      new PlatformDurableKeyValueStore(
        new MethodChannelPlatformDurableStore(new FakeMethodChannel('x'), report),
      ),
    );
    await store.write('k', 'v');
    expect(await store.read('k')).toBe('v');
    expect(await store.read('other')).toBeNull();
    expect(reasons).toEqual([]);
  });
});

describe('SecureStorageKeyValueStore', () => {
  it('reads nothing on a platform error and reports it', async () => {
    const secure = new FakeSecureStorage();
    secure.failWith = new SecureStoragePlatformException('decrypt');
    expect(await new SecureStorageKeyValueStore(secure, report).read('k')).toBeNull();
    expect(reasons).toEqual(['SecureStorageKeyValueStore.read failed']);
    // An exception built from a code alone prints that code in the message's place as well.
    expect(console.debug).toHaveBeenCalledWith(
      'SecureStorageKeyValueStore.read failed: PlatformException(decrypt, decrypt)',
    );
  });

  // Only SecureStoragePlatformException is turned into null. Other errors are rethrown, so a
  // programming mistake does not look like a missing value.
  it('lets other errors through', async () => {
    const secure = new FakeSecureStorage();
    secure.failWith = new TypeError('bug');
    await expect(new SecureStorageKeyValueStore(secure, report).read('k')).rejects.toThrow('bug');
  });
});

describe('MethodChannelPlatformDurableStore', () => {
  it('gives nothing after 1 s without an answer and reports the time-out', async () => {
    vi.useFakeTimers();
    const channel = new FakeMethodChannel('c');
    // A promise that never settles leaves the timer as the only way for the race to end.
    channel.methods.set('readDurableValue', () => new Promise(() => undefined));
    // The read is started but not awaited, because its timer exists only once the call has begun
    // and fires only when the fake clock moves. Awaiting it here would hang the test.
    const read = new MethodChannelPlatformDurableStore(channel, report).readValue('k');
    await vi.advanceTimersByTimeAsync(1000);
    expect(await read).toBeNull();
    expect(console.debug).toHaveBeenCalledWith(
      'MethodChannelPlatformDurableStore.readDurableValue timed out.',
    );
    expect(reasons).toEqual(['MethodChannelPlatformDurableStore.readDurableValue timed out']);
  });

  it('completes a write on a platform error, naming its code', async () => {
    const channel = new FakeMethodChannel('c');
    channel.methods.set('writeDurableValue', () =>
      Promise.reject(new PlatformException('DISK_FULL', 'no space')),
    );
    await new MethodChannelPlatformDurableStore(channel, report).writeValue('k', 'v');
    // One text serves both the debug line and the report. It carries the code DISK_FULL but not
    // the message "no space".
    const text = 'MethodChannelPlatformDurableStore.writeDurableValue failed: DISK_FULL';
    expect(console.debug).toHaveBeenCalledWith(text);
    expect(reasons).toEqual([text]);
    expect(channel.calls).toEqual([
      { method: 'writeDurableValue', args: { key: 'k', value: 'v' } },
    ]);
  });

  it('asks for the device seed without arguments', async () => {
    const channel = new FakeMethodChannel('c');
    channel.methods.set('getStableDeviceSeed', async () => 'seed-1');
    expect(await new MethodChannelPlatformDurableStore(channel, report).getStableDeviceSeed()).toBe(
      'seed-1',
    );
    expect(channel.calls).toEqual([{ method: 'getStableDeviceSeed', args: undefined }]);
  });

  // Two failures in a row: the platform error is caught first, then the rejected report is caught
  // inside reportSafely, so the read still gives null.
  it('prints only when the report itself fails', async () => {
    const channel = new FakeMethodChannel('c');
    channel.methods.set('readDurableValue', () => Promise.reject(new PlatformException('E')));
    const store = new MethodChannelPlatformDurableStore(channel, () =>
      Promise.reject(new Error('offline')),
    );
    expect(await store.readValue('k')).toBeNull();
    expect(console.debug).toHaveBeenCalledWith(
      'Failed to report durable store error: Error: offline',
    );
  });

  // RangeError is neither a missing plugin, a time-out nor a platform error, so it falls through
  // to the final rethrow.
  it('lets other errors through', async () => {
    const channel = new FakeMethodChannel('c');
    channel.methods.set('readDurableValue', () => Promise.reject(new RangeError('codec')));
    await expect(
      new MethodChannelPlatformDurableStore(channel, report).readValue('k'),
    ).rejects.toThrow('codec');
  });
});
