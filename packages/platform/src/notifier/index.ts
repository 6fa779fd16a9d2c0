export { ChangeNotifier, ValueNotifier, type Listenable, type VoidCallback } from './change_notifier.ts';
export { useListenable } from './use_listenable.ts';
