/*
 * Renders the chart component against a spied 2D context and counts its paints. A paint clears the
 * canvas exactly once, so the number of 'clear' entries is the number of paints. One test covers
 * repainting on changed data, the other the delayed first paint, where the observer and the idle
 * callback are stubbed and fired by hand.
 */
import { act, render } from '@testing-library/react';
import { BaseBean, ChartBeanSystem, ChartLineBean } from '@orvel/widgets/line_chart/chart_models.ts';
import { FakeIntersectionObserver } from '@orvel/widgets/utils/fake_intersection_observer.ts';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataChartLine } from './data_chart_line.tsx';

/** A 2D context that records the calls the chart makes. */
function recordingContext() {
  // Only clear, stroke, fill and text reach this log; the other methods are bare spies that leave
  // no entry here.
  const calls: string[] = [];
  const record = (name: string) => vi.fn(() => void calls.push(name));
  const gradient = { addColorStop: vi.fn() };
  const context = {
    calls, gradient,
    save: vi.fn(), restore: vi.fn(), beginPath: vi.fn(), moveTo: vi.fn(), lineTo: vi.fn(), roundRect: vi.fn(), setTransform: vi.fn(),
    clearRect: record('clear'), stroke: record('stroke'), fill: record('fill'), fillText: record('text'),
    createLinearGradient: vi.fn(() => gradient),
  };
  // Patched on the prototype because the canvas element does not exist yet; this has to run before
  // the render.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
  return context;
}

/** The callbacks handed to the browser for its idle time. */
const idle: (() => void)[] = [];

afterEach(() => {
  // Emptied in place, since the array is a constant that the stub pushes into.
  idle.length = 0;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  FakeIntersectionObserver.last = undefined;
});

const chart = (ys: number[]) => (
  <DataChartLine
    size={{ width: 340, height: 200 }}
    baseBean={new BaseBean({ yMax: 100 })}
    series={[new ChartBeanSystem({ pointRadius: 3, shaderColors: ['#F29600', '#FFFFFF'], chartBeans: ys.map((y) => new ChartLineBean({ x: '1', y })) })]}
    lastFilled={ys.length}
    isMonth
    label="图"
  />
);

describe('the chart view', () => {
  it('paints the area with a vertical gradient of the series colours, and repaints only when its data change', () => {
    const context = recordingContext();
    const { rerender } = render(chart([10, 20]));
    expect(context.calls.filter((c) => c === 'clear')).toHaveLength(1);
    // Equal x values make the gradient vertical; it runs from the plot's top at 32 down 120 to the
    // axis at 152.
    expect(context.createLinearGradient).toHaveBeenCalledWith(40, 32, 40, 152);
    expect(context.gradient.addColorStop.mock.calls).toEqual([[0, '#F29600'], [1, '#FFFFFF']]);
    // The helper builds new objects with equal content, so this passes only because the chart
    // compares its input by content and not by identity.
    rerender(chart([10, 20]));
    expect(context.calls.filter((c) => c === 'clear')).toHaveLength(1);
    rerender(chart([10, 30]));
    expect(context.calls.filter((c) => c === 'clear')).toHaveLength(2);
  });

  // The triggers are functions so that the observer or idle callback is looked up when they run,
  // after the render has registered it.
  it.each([
    ['comes near the screen', () => FakeIntersectionObserver.last!.show(true)],
    ['finds the browser idle', () => idle.at(-1)!()],
  ])('paints first when it %s, once', (_way, becomeSeen) => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const context = recordingContext();
    const { rerender } = render(chart([10, 20]));
    expect(context.calls).toEqual([]);
    // A report that the chart is still out of view must not start the paint.
    act(() => FakeIntersectionObserver.last!.show(false));
    expect(context.calls).toEqual([]);
    act(becomeSeen);
    expect(context.calls.filter((c) => c === 'clear')).toHaveLength(1);
    rerender(chart([10, 20]));
    expect(context.calls.filter((c) => c === 'clear')).toHaveLength(1);
  });
});
