import { EventBus } from '@orvel/common';

/**
 * The app's bus in use. Each common event page set-up replaces it with a new, empty bus, so listeners
 * of an earlier bus hear nothing further; before the first one, the bus made here serves.
 */
export let eventBus = new EventBus();

/** Replaces the process-wide bus with a new, empty one and answers it. */
export function renewEventBus(): EventBus {
  eventBus.destroy();
  eventBus = new EventBus();
  return eventBus;
}
