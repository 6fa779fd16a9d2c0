export { EventBus, type EventClass } from './event_bus.ts';
