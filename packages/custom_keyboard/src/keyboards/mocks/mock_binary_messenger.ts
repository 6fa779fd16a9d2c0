/*
 * Puts a table of per-channel handlers in front of a standard messenger, so that an outgoing
 * message can be answered locally. An outgoing message goes to the handler for its channel if
 * there is one and otherwise to the standard messenger. Incoming messages and the handlers for
 * them are passed on to the standard messenger.
 */
import type { BinaryMessenger, MessageHandler } from '../../services/binary_messenger.ts';
import type { ByteData } from '../../services/message_codec.ts';
import type { ServicesBinding } from '../../services/services_binding.ts';

/** Stands in front of the standard messenger so that outgoing messages of a channel can be answered here. */
export class MockBinaryMessenger implements BinaryMessenger {
  readonly inboundHandlers = new Map<string, MessageHandler>();
  /**
   * Holds replies from outbound handlers until they settle; replies of the standard messenger are
   * not tracked.
   */
  readonly pendingReplies = new Set<Promise<ByteData | null>>();
  readonly outboundHandlers = new Map<string, MessageHandler>();
  readonly outboundHandlerIdentities = new Map<string, unknown>();

  constructor(
    readonly binding: ServicesBinding,
    private readonly standard: BinaryMessenger,
  ) {}

  send(channel: string, message: ByteData | null): Promise<ByteData | null> {
    const handler = this.outboundHandlers.get(channel);
    if (!handler) return this.standard.send(channel, message);
    const reply = handler(message);
    this.pendingReplies.add(reply);
    // The caller still sees a failure; only the bookkeeping ignores it.
    reply.then(
      () => this.pendingReplies.delete(reply),
      () => this.pendingReplies.delete(reply),
    );
    return reply;
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    // A record only: delivery depends on the registration with the standard messenger below.
    if (handler) this.inboundHandlers.set(channel, handler);
    else this.inboundHandlers.delete(channel);
    this.standard.setMessageHandler(channel, handler);
  }

  setMockMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.outboundHandlers.set(channel, handler);
    else this.outboundHandlers.delete(channel);
    // Removing a handler stores null here, while the entry in outboundHandlers is dropped.
    this.outboundHandlerIdentities.set(channel, handler);
  }

  handlePlatformMessage(channel: string, data: ByteData | null): Promise<ByteData | null> {
    return this.standard.handlePlatformMessage(channel, data);
  }
}
