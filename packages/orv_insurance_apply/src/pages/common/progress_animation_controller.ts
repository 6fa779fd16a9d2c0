import { InterfaceItem as SharedInterfaceItem, ProgressAnimationController as SharedController } from '@orvel/widgets/progress_animation/progress_animation_controller.ts';

export { FIRST_STEP_DELAY_MS } from '@orvel/widgets/progress_animation/progress_animation_controller.ts';

/** One call of a chain: its name, which the current step is matched against, and the text shown for it. */
export class InterfaceItem extends SharedInterfaceItem {
  get showText(): string {
    return this.interfaceText;
  }
}

/**
 * The shared overlay's controller under the names the package's steps use: the steps, the step now
 * running, the lines shown (3), the seconds before the close control (30) and the shown flag.
 */
export class ProgressAnimationController extends SharedController {
  get steps(): SharedInterfaceItem[] {
    return this.interfaceList;
  }

  set steps(steps: SharedInterfaceItem[]) {
    this.interfaceList = steps;
  }

  get currentStep(): string {
    return this.currentInterface;
  }

  set currentStep(name: string) {
    this.currentInterface = name;
  }

  get visibleRows(): number {
    return this.showRows;
  }

  set visibleRows(rows: number) {
    this.showRows = rows;
  }

  get timeoutSeconds(): number {
    return this.closeSeconds;
  }

  set timeoutSeconds(seconds: number) {
    this.closeSeconds = seconds;
  }

  get shown(): boolean {
    return this.isShown;
  }

  set shown(shown: boolean) {
    this.isShown = shown;
  }
}
