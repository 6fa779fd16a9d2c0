export { EventBus, type EventClass } from './event_bus.ts';
export { NetWorkErrorEvent } from './net_work_error_event.ts';
export { PolicyType, PolicyValue } from './policy_events.ts';
