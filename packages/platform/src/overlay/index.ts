export { OverlayEntry, OverlayState, type OverlayEntryOptions } from './overlay.ts';
export { OverlayView } from './overlay_view.tsx';
