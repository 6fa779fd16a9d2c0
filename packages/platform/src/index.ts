export * from './notifier/index.ts';
export * from './overlay/index.ts';
export * from './navigator/index.ts';
