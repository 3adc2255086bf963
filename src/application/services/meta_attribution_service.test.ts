/*
 * Checks how consent requests queue, overtake each other and recover, by comparing the order of
 * the SDK calls that a fake client records. Each test builds its own client and service, since the
 * activation mark and the request counter live in the service instance. Requests that must overlap
 * are started without awaiting, and their promises are checked afterwards.
 */
import { describe, expect, it } from 'vitest';
import { FakeMetaAppEventsClient } from '../../platform/meta_app_events_fake';
import { MetaAttributionService } from './meta_attribution_service';

/**
 * The calls of a first, undisturbed consent of true, in order. A later one lacks activateApp()
 * once activation has been marked.
 */
const FULL_UPDATE = [
  'setAutoLogAppEventsEnabled(false)',
  'setAdvertiserIdCollectionEnabled(true)',
  'activateApp()',
  'getAnonymousId()',
];

function setUp() {
  const client = new FakeMetaAppEventsClient();
  return { client, service: new MetaAttributionService(client) };
}

describe('MetaAttributionService', () => {
  it('lets only the newer of two quick requests act, activating once', async () => {
    const { client, service } = setUp();
    // Both requests are made in the same turn, so when the first runs it is already out of date
    // and returns before its first SDK call.
    const first = service.applyConsent(true);
    const second = service.applyConsent(true);
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBe('anon-1');
    expect(client.calls).toEqual(FULL_UPDATE);
  });

  it('activates only once across later consents, and withdraws on false', async () => {
    const { client, service } = setUp();
    await service.applyConsent(true);
    await expect(service.applyConsent(false)).resolves.toBeUndefined();
    await expect(service.applyConsent(true)).resolves.toBe('anon-1');
    expect(client.calls).toEqual([
      ...FULL_UPDATE,
      'setAutoLogAppEventsEnabled(false)',
      'setAdvertiserIdCollectionEnabled(false)',
      'setAutoLogAppEventsEnabled(false)',
      'setAdvertiserIdCollectionEnabled(true)',
      'getAnonymousId()',
    ]);
  });

  it('stops an update overtaken mid-way and activates again in the newer one', async () => {
    const { client, service } = setUp();
    client.holdNext();
    const first = service.applyConsent(true);
    // The queued update starts in a microtask, so these turns let it reach the held call. Without
    // them the second request would overtake it before it had called anything.
    await Promise.resolve();
    await Promise.resolve();
    const second = service.applyConsent(true);
    client.release();
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBe('anon-1');
    // the first stopped after its held step; the second ran whole, activation included
    expect(client.calls).toEqual(['setAutoLogAppEventsEnabled(false)', ...FULL_UPDATE]);
  });

  it.each([
    ['white space only', '  \n '],
    ['nothing', null],
  ])('yields no id when the SDK answers %s', async (_, answer) => {
    const { client, service } = setUp();
    client.anonymousId = answer;
    await expect(service.applyConsent(true)).resolves.toBeUndefined();
  });

  it('trims the id', async () => {
    const { client, service } = setUp();
    client.anonymousId = ' anon-7 ';
    await expect(service.applyConsent(true)).resolves.toBe('anon-7');
  });

  it('fails only the request whose SDK call failed; the next still runs', async () => {
    const { client, service } = setUp();
    client.failNext('activateApp', new Error('sdk'));
    const failing = service.applyConsent(true);
    await expect(failing).rejects.toThrow('sdk');
    await expect(service.applyConsent(true)).resolves.toBe('anon-1');
    // The failed activation threw before it was marked, so the second request activates again: one
    // failed call and one successful make two.
    expect(client.calls.filter((call) => call === 'activateApp()')).toHaveLength(2);
  });
});
