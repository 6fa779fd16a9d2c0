export { ChangeNotifier, ValueNotifier, type Listenable, type VoidCallback } from './change_notifier.ts';
export { TextEditingController } from './text_editing_controller.ts';
export { duringUserInput, useListenable, useListenableInSlices } from './use_listenable.ts';
