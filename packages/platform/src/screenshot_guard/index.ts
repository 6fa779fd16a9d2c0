export { BrowserScreenshotGuard, FakeScreenshotGuard, type ScreenshotGuard } from './screenshot_guard.ts';
