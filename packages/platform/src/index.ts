export * from './notifier/index.ts';
export * from './overlay/index.ts';
export * from './navigator/index.ts';
export * from './crash_report/index.ts';
export * from './clipboard/index.ts';
export * from './push/index.ts';
export * from './screenshot_guard/index.ts';
