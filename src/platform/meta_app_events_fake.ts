import type { MetaAppEventsClient } from './meta_app_events';

/**
 * Records the SDK calls in order. `anonymousId` is the id it answers; `holdNext` makes the next
 * call wait until `release` is called; `failNext` makes the next call of a method reject.
 */
export class FakeMetaAppEventsClient implements MetaAppEventsClient {
  readonly calls: string[] = [];
  anonymousId: string | null = 'anon-1';
  private held: (() => void)[] = [];
  private holdsNext = false;
  private readonly failures = new Map<string, Error>();

  holdNext(): void {
    this.holdsNext = true;
  }

  /** Lets every held call go on. */
  release(): void {
    const held = this.held;
    this.held = [];
    for (const go of held) go();
  }

  failNext(method: string, error: Error): void {
    this.failures.set(method, error);
  }

  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    return this.call(`setAutoLogAppEventsEnabled(${enabled})`, 'setAutoLogAppEventsEnabled');
  }

  setAdvertiserIdCollectionEnabled(enabled: boolean): Promise<void> {
    return this.call(
      `setAdvertiserIdCollectionEnabled(${enabled})`,
      'setAdvertiserIdCollectionEnabled',
    );
  }

  activateApp(): Promise<void> {
    return this.call('activateApp()', 'activateApp');
  }

  async getAnonymousId(): Promise<string | null> {
    await this.call('getAnonymousId()', 'getAnonymousId');
    return this.anonymousId;
  }

  private async call(entry: string, method: string): Promise<void> {
    this.calls.push(entry);
    if (this.holdsNext) {
      this.holdsNext = false;
      await new Promise<void>((resolve) => this.held.push(resolve));
    }
    const failure = this.failures.get(method);
    if (failure) {
      this.failures.delete(method);
      throw failure;
    }
  }
}
