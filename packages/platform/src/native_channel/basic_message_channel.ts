/** Answers one message from the native side with a text. */
export type MessageHandler = (message: string | null) => Promise<string>;

const handlers = new Map<string, MessageHandler>();

/**
 * A named text channel between the native side and the app. A browser has no native side: whatever
 * hosts the page (a native shell, a test) delivers its messages with `deliver`.
 */
export class BasicMessageChannel {
  constructor(readonly name: string) {}

  setMessageHandler(handler: MessageHandler | null): void {
    if (handler) handlers.set(this.name, handler);
    else handlers.delete(this.name);
  }

  /** Hands a message from the native side to the channel's handler; no handler answers nothing. */
  static deliver(name: string, message: string | null): Promise<string | undefined> {
    const handler = handlers.get(name);
    return handler ? handler(message) : Promise.resolve(undefined);
  }
}
