import type { MetaAppEventsClient } from '../../platform/meta_app_events';

/**
 * Applies the user's advertising consent to the Meta App Events SDK in request order: each update
 * waits for the one before, and an update overtaken by a newer request stops at its next step.
 * The SDK never logs by itself, and the app is activated only after a consent of true.
 */
export class MetaAttributionService {
  private _generation = 0;
  private _activated = false;
  private _latestUpdate: Promise<string | undefined> = Promise.resolve(undefined);

  constructor(private readonly _client: MetaAppEventsClient) {}

  /** The anonymous id when `consent` holds and no newer request came meanwhile, else none. */
  applyConsent(consent: boolean): Promise<string | undefined> {
    const generation = ++this._generation;
    const run = () => this._applyConsentUpdate(consent, generation);
    this._latestUpdate = this._latestUpdate.then(run, run);
    return this._latestUpdate;
  }

  private async _applyConsentUpdate(
    consent: boolean,
    generation: number,
  ): Promise<string | undefined> {
    const isCurrent = () => generation === this._generation;
    if (!isCurrent()) return undefined;
    await this._client.setAutoLogAppEventsEnabled(false);
    if (!isCurrent()) return undefined;
    await this._client.setAdvertiserIdCollectionEnabled(consent);
    if (!consent || !isCurrent()) return undefined;
    if (!this._activated) {
      await this._client.activateApp();
      // an activation overtaken meanwhile is not marked, so the newer update activates again
      if (!isCurrent()) return undefined;
      this._activated = true;
    }
    const id = (await this._client.getAnonymousId())?.trim();
    return isCurrent() && id ? id : undefined;
  }
}
