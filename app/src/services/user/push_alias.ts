import { MessageManager } from '../message/message_manager.ts';

/**
 * Asks the push service to drop this device's alias and returns at once; the answer is only logged.
 * Never fails towards the caller. Every logout calls it before the local logout.
 */
export function deletePushAlias(): Promise<void> {
  return MessageManager.deleteAlias();
}
