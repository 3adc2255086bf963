/*
 * Topics are kept in call order, repeats included, and a call that rejects leaves the list as it
 * was.
 */
import type { CloudMessaging } from './cloud_messaging';

/** Records subscribed topics; `failWith` makes subscribing reject. */
export class FakeCloudMessaging implements CloudMessaging {
  readonly topics: string[] = [];
  failWith: Error | undefined;

  async subscribeToTopic(topic: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.topics.push(topic);
  }
}
