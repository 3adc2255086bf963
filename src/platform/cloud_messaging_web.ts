import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { CloudMessaging } from './cloud_messaging';

/** Android: Firebase Cloud Messaging topics through the Capacitor Firebase plugin. */
class PluginCloudMessaging implements CloudMessaging {
  // the plugin's own entry would also bundle its web side, which needs the Firebase JS SDK
  private readonly plugin = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

  subscribeToTopic(topic: string): Promise<void> {
    return this.plugin.subscribeToTopic({ topic });
  }
}

// Without a Firebase project configuration there is no push service to subscribe with;
// subscribing is inert so that start-up behaves as on a device whose topics are already set.
class InertCloudMessaging implements CloudMessaging {
  async subscribeToTopic(_topic: string): Promise<void> {}
}

let instance: CloudMessaging | undefined;

/**
 * The app's push-topic client, created on first use: the plugin on a device whose build carries
 * a Firebase project, else inert, which the debug log says once.
 */
export function defaultCloudMessaging(
  hasFirebaseConfig: boolean,
  debug: (...parts: unknown[]) => void,
): CloudMessaging {
  if (!instance) {
    if (Capacitor.isNativePlatform() && hasFirebaseConfig) {
      instance = new PluginCloudMessaging();
    } else {
      debug('Firebase Cloud Messaging is not configured on this build: topics are not subscribed.');
      instance = new InertCloudMessaging();
    }
  }
  return instance;
}
