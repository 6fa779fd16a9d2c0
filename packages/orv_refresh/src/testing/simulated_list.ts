// A refresh list without a screen, for tests: the same states, sections and physics as the real list,
// driven by simulated fingers under fake timers (which also drive the animation frames).
import { afterEach, beforeEach, vi } from 'vitest';
import { RefreshController } from '../logic/refresh_controller.ts';
import { PivraRefreshState } from '../ui/core/pivra_refresh_state.ts';
import { refreshConfig } from '../ui/core/refresh_config_scope.ts';
import { LoadIndicatorState, RefreshIndicatorState } from '../ui/indicator/indicator_wrap.ts';

export const frameMs = 16;

/** Fake timers (and with them animation frames) for every test of the file. */
export function withFakeFrames(): void {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
}

/** Lets `ms` of fake time pass, running timers, frames and the promise continuations between them. */
export async function elapse(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

export async function pumpFrames(count = 1): Promise<void> {
  await elapse(frameMs * count);
}

export interface SimulatedListOptions {
  controller?: RefreshController;
  pullDownEnabled?: boolean;
  pullUpEnabled?: boolean;
  viewport?: number;
  content?: number;
}

export function simulatedList({
  controller = new RefreshController(),
  pullDownEnabled = true,
  pullUpEnabled = true,
  viewport = 600,
  content = 1000,
}: SimulatedListOptions = {}) {
  const onRefresh = vi.fn();
  const onLoadMore = vi.fn();
  const widget = { controller, onRefresh, onLoadMore };
  const state = new PivraRefreshState(widget, undefined);
  const scope = { refresher: widget, refresherState: state, configuration: refreshConfig };
  const header = pullDownEnabled ? new RefreshIndicatorState() : undefined;
  const footer = pullUpEnabled ? new LoadIndicatorState() : undefined;
  header?.mount(scope);
  footer?.mount(scope);
  state.mount();
  state.viewport.setViewportDimension(viewport);
  state.viewport.setContentExtent(content);
  state.viewport.performLayout();
  const position = state.position;

  return {
    controller,
    state,
    position,
    viewport: state.viewport,
    header,
    footer,
    onRefresh,
    onLoadMore,
    /** How far the content is pulled below its resting place. */
    get pulled(): number {
      return Math.max(position.minScrollExtent - position.pixels, 0);
    },
    /**
     * One finger movement per frame; positive pulls the content down. Without `hold` the finger lets go
     * with `velocity` (scroll pixels per second, positive toward the end).
     */
    async drag(fingerDeltas: number[], { velocity = 0, hold = false } = {}) {
      const drag = position.drag();
      for (const delta of fingerDeltas) {
        drag.update(delta);
        await pumpFrames();
      }
      if (!hold) drag.end(velocity);
      return drag;
    },
    /** Pulls down one finger pixel per frame until the content is pulled `offset` pixels; the finger stays down. */
    async pullDown(offset: number) {
      const drag = position.drag();
      while (Math.max(position.minScrollExtent - position.pixels, 0) < offset) {
        drag.update(1);
        await pumpFrames();
      }
      return drag;
    },
    async fling(velocity: number) {
      position.drag().end(velocity);
      await pumpFrames();
    },
    unmount() {
      state.unmount();
      header?.unmount();
      footer?.unmount();
    },
  };
}

export type SimulatedList = ReturnType<typeof simulatedList>;
