import { PlatformDispatcher } from '../services/binary_messenger.ts';
import { JSONMethodCodec, type ByteData, type MethodCall } from '../services/message_codec.ts';
import { SystemChannels } from '../services/system_channels.ts';

/** The platform's side of the text-input channel for tests: records every call and answers it. */
export class FakeTextInputPlatform {
  readonly calls: MethodCall[] = [];
  /** The result the platform answers a call with. */
  answer: (call: MethodCall) => unknown = () => null;

  install(): this {
    PlatformDispatcher.instance.setPlatformHandler(SystemChannels.textInput, (message: ByteData | null) => {
      const call = JSONMethodCodec.decodeMethodCall(message);
      this.calls.push(call);
      return Promise.resolve(JSONMethodCodec.encodeSuccessEnvelope(this.answer(call)));
    });
    return this;
  }

  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  reset(): void {
    this.calls.length = 0;
  }
}
