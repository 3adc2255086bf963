/*
 * Replaces the platform services in tests; the count rises before the failure check, so rejected
 * attempts count too.
 */
import type { FirebaseApp } from './firebase_app';

/** Counts initialisations; `failWith` makes them reject. */
export class FakeFirebaseApp implements FirebaseApp {
  initializeCalls = 0;
  constructor(public failWith?: Error) {}

  async initializeApp(): Promise<void> {
    this.initializeCalls++;
    if (this.failWith) throw this.failWith;
  }
}
