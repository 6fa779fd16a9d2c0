import type { BuildContext } from '@orvel/platform';
import { progressAnimationShow as showSharedProgressAnimation } from '@orvel/widgets/progress_animation/progress_animation_widget.tsx';
import { carDynamicSet } from '../../libset/car_dynamic_set.ts';
import type { ProgressAnimationController } from './progress_animation_controller.ts';

/**
 * Shows the progress overlay of the controller over the page; any failed call of the package (its
 * network-error event on the entry's bus) closes it, as the owner's `dismiss` does.
 */
export function progressAnimationShow(context: BuildContext, controller: ProgressAnimationController): void {
  showSharedProgressAnimation(context, controller, carDynamicSet?.eventBus ?? null);
}
