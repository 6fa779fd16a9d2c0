export { ValueNotifierList, ValueNotifierMap } from '@orvel/common/utils/value_notifier_list.ts';
