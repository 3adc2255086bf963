import {
  MissingPluginException,
  type ChannelValue,
  type MethodCallHandler,
  type MethodChannel,
} from './method_channel';

/** Answers a call as the native side would; throw to fail it. */
export type FakeNativeMethod = (args: ChannelValue | undefined) => Promise<ChannelValue>;

/**
 * A channel whose native side is a table of methods; a method without an entry is unserved.
 * `simulateCall` plays a call from the native side into the app's handler.
 */
export class FakeMethodChannel implements MethodChannel {
  readonly methods = new Map<string, FakeNativeMethod>();
  readonly calls: { method: string; args: ChannelValue | undefined }[] = [];
  private handler: MethodCallHandler | null = null;

  constructor(readonly name: string) {}

  async invokeMethod(method: string, args?: ChannelValue): Promise<ChannelValue> {
    this.calls.push({ method, args });
    const native = this.methods.get(method);
    if (!native) throw new MissingPluginException(`No implementation found for method ${method}`);
    return native(args);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  async simulateCall(method: string, args?: ChannelValue): Promise<ChannelValue | void> {
    if (!this.handler) throw new MissingPluginException(`No handler on ${this.name}`);
    return this.handler({ method, arguments: args });
  }
}
