import type { FirebaseApp } from './firebase_app';

// The web build carries no Firebase project configuration: analytics and crash reports go to the
// debug console sinks, so there is nothing to initialise and this always succeeds.
class ConsoleFirebaseApp implements FirebaseApp {
  async initializeApp(): Promise<void> {}
}

let instance: FirebaseApp | undefined;

/** The app's platform services, created on first use. */
export function defaultFirebaseApp(): FirebaseApp {
  instance ??= new ConsoleFirebaseApp();
  return instance;
}
