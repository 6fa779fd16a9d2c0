import type { BuildContext } from './build_context.ts';
import type { NavigatorState } from './navigator_state.ts';

/** Reaches a navigator from code that has no context of its own (interceptors, services). */
export class NavigatorKey {
  private state: NavigatorState | undefined;

  /** The navigator while `<Navigator>` shows it. */
  get currentState(): NavigatorState | undefined {
    return this.state;
  }

  attach(state: NavigatorState): void {
    this.state = state;
  }

  detach(state: NavigatorState): void {
    if (this.state === state) this.state = undefined;
  }

  get currentContext(): BuildContext | undefined {
    const state = this.currentState;
    return state?.mounted ? state.context : undefined;
  }
}
