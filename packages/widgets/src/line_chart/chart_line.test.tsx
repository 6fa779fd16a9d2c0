/*
 * Checks when the chart's canvas gets painted, with a canvas context whose strokes are counted and
 * an observer that the tests drive by hand. Both tests render the same three-point chart and read
 * the shared `strokes` mock, which is cleared after each test so that no count carries over.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChartLine } from './chart_line.tsx';
import { BaseBean, ChartBeanSystem, ChartLineBean } from './chart_models.ts';
import { FakeIntersectionObserver as FakeObserver } from '../utils/fake_intersection_observer.ts';

const strokes = vi.fn();

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  // Every drawing call does nothing but the strokes, which are counted.
  const context = new Proxy<Record<string, unknown>>({}, {
    // The `set` trap has to return true: a falsy result makes an assignment such as `strokeStyle =
    // …` throw in strict mode.
    get: (_target, key) => (key === 'stroke' ? strokes : () => undefined),
    set: () => true,
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  strokes.mockClear();
  FakeObserver.last = undefined;
});

const chart = () => <ChartLine size={{ width: 340, height: 200 }} baseBean={new BaseBean()} chartBeans={[new ChartBeanSystem({ chartBeans: [1, 2, 3].map((y) => new ChartLineBean({ x: `${y}月`, y })) })]} />;

describe('a line chart', () => {
  it('is drawn only once it comes near the screen, and stops watching then', () => {
    render(chart());
    expect(strokes).not.toHaveBeenCalled();
    act(() => FakeObserver.last!.show(false));
    expect(strokes).not.toHaveBeenCalled();
    // Kept so that the last check reads the same observer that reported the chart as seen.
    const observer = FakeObserver.last!;
    act(() => observer.show(true));
    expect(strokes).toHaveBeenCalled();
    expect(observer.observed).toEqual([]);
  });

  it('is drawn at once where the browser has no observer', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    render(chart());
    expect(strokes).toHaveBeenCalled();
  });
});
