export { Picker, type PickerOptions } from './picker.tsx';
export { PickerAdapter, PickerDataAdapter, PickerItem, type PickerDataType } from './picker_adapter.tsx';
export { PickerWidget, PickerWidgetState, usePicker } from './picker_widget.tsx';
export type { ShownPicker } from './shown_picker.ts';
export { Wheel, WHEEL_SELECTOR, type WheelProps } from './wheel/wheel.tsx';
export { WheelController, animationFrames, type FrameScheduler, type TimedMove } from './wheel/wheel_controller.ts';
export { easeIn } from './wheel/wheel_physics.ts';
export { WheelSelectionOverlay, type WheelSelectionOverlayProps } from './wheel/wheel_selection_overlay.tsx';
