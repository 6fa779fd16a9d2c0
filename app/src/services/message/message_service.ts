import { useListenable, ValueNotifier } from '@orvel/platform';

/**
 * The process-wide number of unread messages: set by every message-list reply, lowered when an unread
 * message is opened. Not stored; 0 until the first reply.
 */
export const unreadMessageCount = new ValueNotifier(0);

/** The unread count for a bell's badge, redrawn when it changes. */
export function useUnreadMessageCount(): number {
  return useListenable(unreadMessageCount);
}
