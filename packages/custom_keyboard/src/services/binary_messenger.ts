import { browserTextInput } from './browser_text_input.ts';
import type { ByteData } from './message_codec.ts';
import { SystemChannels } from './system_channels.ts';

export type MessageHandler = (message: ByteData | null) => Promise<ByteData | null>;

export interface BinaryMessenger {
  /** Sends a message to the platform and resolves with its reply. */
  send(channel: string, message: ByteData | null): Promise<ByteData | null>;
  /** Sets (or, with null, removes) the handler of messages the platform sends on the channel. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
  /** Delivers a message on the channel as if the platform had sent it. */
  handlePlatformMessage(channel: string, data: ByteData | null): Promise<ByteData | null>;
}

/** The platform end of every channel: what the phone would answer. */
export class PlatformDispatcher {
  static readonly instance = new PlatformDispatcher();

  private readonly handlers = new Map<string, MessageHandler>([[SystemChannels.textInput, browserTextInput]]);

  /** Replaces the platform's side of a channel (tests record the calls this way). */
  setPlatformHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** A channel the platform does not serve answers null. */
  sendPlatformMessage(channel: string, data: ByteData | null): Promise<ByteData | null> {
    const handler = this.handlers.get(channel);
    return handler ? handler(data) : Promise.resolve(null);
  }
}

export class DefaultBinaryMessenger implements BinaryMessenger {
  private readonly handlers = new Map<string, MessageHandler>();

  send(channel: string, message: ByteData | null): Promise<ByteData | null> {
    return PlatformDispatcher.instance.sendPlatformMessage(channel, message);
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Delivery waits for the current task's synchronous work, as a message from the platform would. */
  async handlePlatformMessage(channel: string, data: ByteData | null): Promise<ByteData | null> {
    await Promise.resolve();
    const handler = this.handlers.get(channel);
    return handler ? handler(data) : null;
  }
}
