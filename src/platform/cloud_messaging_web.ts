import type { CloudMessaging } from './cloud_messaging';

// Without a Firebase project configuration there is no push service to subscribe with on the web;
// subscribing is inert so that start-up behaves as on a device whose topics are already set.
class InertCloudMessaging implements CloudMessaging {
  async subscribeToTopic(_topic: string): Promise<void> {}
}

let instance: CloudMessaging | undefined;

/** The app's push-topic client, created on first use. */
export function defaultCloudMessaging(): CloudMessaging {
  instance ??= new InertCloudMessaging();
  return instance;
}
