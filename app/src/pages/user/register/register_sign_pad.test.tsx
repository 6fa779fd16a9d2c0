/*
 * Checks the signature pad from its point list up to the captured picture. The list functions are
 * tested as plain values. The dialog tests send pointer events through the real component over a
 * stubbed canvas, and read the outcome from the caught toasts, the line count of the last paint
 * and the spy passed as `onSigned`. The last group renders the box alone and changes its prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { pickerStage, tap } from '@orvel/widgets/picker/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { addPadPoint, padSegments, RegisterSignBox, showSignWidget, type PadPoint } from './register_sign_pad.tsx';

const stage = pickerStage();
const p = (x: number, y: number) => ({ x, y });

describe('the pad strokes', () => {
  // The far edges count as inside and the near ones as outside: (300, 600) is kept because only
  // larger values are refused, while a coordinate of 0 is refused.
  it.each([
    [1, 1, true],
    [300, 600, true],
    [0, 10, false],
    [10, 0, false],
    [301, 10, false],
    [10, 601, false],
  ])('a position (%i, %i) on a 300 by 600 surface is kept: %s', (x, y, kept) => {
    const before: PadPoint[] = [p(5, 5)];
    const after = addPadPoint(before, x, y, 300, 600);
    expect(after.length).toBe(kept ? 2 : 1);
    // A kept position makes a new list, so the painter redraws.
    expect(after === before).toBe(!kept);
  });

  it('draws lines within a stroke only: two strokes are not joined and a lone point draws nothing', () => {
    // A line needs two neighbours that are both positions. Three points give two lines, the null
    // after (3, 3) breaks the chain, and (20, 20) has null on both sides.
    expect(padSegments([p(1, 1), p(2, 2), p(3, 3), null, p(10, 10), p(11, 11), null, p(20, 20), null])).toEqual([
      [p(1, 1), p(2, 2)],
      [p(2, 2), p(3, 3)],
      [p(10, 10), p(11, 11)],
    ]);
  });
});

describe('the signing dialog', () => {
  let toasts: string[];
  let dataUrl: ReturnType<typeof vi.fn>;
  let lines: number;
  beforeEach(() => {
    toasts = [];
    lines = 0;
    vi.spyOn(ToastCompoent, 'toast').mockImplementation((msg) => void toasts.push(msg));
    // jsdom draws nothing: the pad's surface is 300 by 600 units and the pen's lines are counted.
    vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 20, y: 20, width: 300, height: 600 }));
    // Each paint starts a new path, so `lines` counts the lines of the last paint.
    const ctx = { setTransform() {}, fillRect() {}, beginPath: () => void (lines = 0), moveTo() {}, lineTo: () => void lines++, stroke() {} };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
    // A regular function, since `this` has to be the canvas: its pixel size goes into the text, so
    // a test can read the capture's resolution.
    dataUrl = vi.fn(function (this: HTMLCanvasElement) {
      return `data:image/png;base64,PNG${this.width}x${this.height}`;
    });
    HTMLCanvasElement.prototype.toDataURL = dataUrl as unknown as typeof HTMLCanvasElement.prototype.toDataURL;
    // `Signature` takes the ratio as a default prop when it renders, so it has to be set before
    // the dialog opens.
    Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true });
  });
  afterEach(() => vi.restoreAllMocks());

  const surface = () => screen.getByLabelText('签名板');
  // Takes client coordinates. The surface starts at (20, 20), so (30, 30) is stored as (10, 10).
  // The pointer-up appends the null that ends the stroke.
  const stroke = (first: [number, number], ...rest: [number, number][]) => {
    fireEvent.pointerDown(surface(), { clientX: first[0], clientY: first[1], pointerId: 1 });
    for (const [x, y] of rest) fireEvent.pointerMove(surface(), { clientX: x, clientY: y, pointerId: 1 });
    fireEvent.pointerUp(surface(), { pointerId: 1 });
  };

  async function open() {
    const signed = vi.fn();
    act(() => void showSignWidget(stage.current.page, signed));
    await settle();
    return signed;
  }

  it('完成 without a drawing toasts "请签名" turned and stays; the back key does not close it', async () => {
    const signed = await open();
    tap('完成');
    expect(toasts).toEqual(['请签名']);
    expect(vi.mocked(ToastCompoent.toast).mock.calls[0]?.[1]).toMatchObject({ landscape: true });
    await act(async () => void (await stage.current.page.navigator.handleBack()));
    await settle();
    expect([screen.queryByRole('dialog', { name: '手写签名' }) !== null, signed.mock.calls.length]).toEqual([true, 0]);
  });

  it('two strokes draw their own lines; 重签 blanks the pad again', async () => {
    await open();
    stroke([30, 30], [40, 40], [50, 50]);
    stroke([100, 100], [110, 110]);
    // 2 + 1 lines: the strokes are not joined.
    expect(lines).toBe(3);
    tap('重签');
    // 重签 empties the list and redraws; that paint begins a path but adds no line, so the count
    // falls from 3 to 0.
    expect(lines).toBe(0);
    tap('完成');
    expect(toasts).toEqual(['请签名']);
  });

  it('完成 captures the pad at the device pixel ratio, hands on the Base64 text and closes', async () => {
    const signed = await open();
    stroke([30, 30], [40, 40]);
    tap('完成');
    await settle();
    // 300 and 600 units times the ratio 3 give 900x1800; `base64Of` has cut the prefix up to the
    // comma.
    expect(signed.mock.calls).toEqual([['PNG900x1800']]);
    expect(screen.queryByRole('dialog', { name: '手写签名' })).toBeNull();
  });
});

describe('the signature box', () => {
  it('opens the pad until signed; then shows the picture turned upright and a tap does nothing', () => {
    const start = vi.fn();
    const { rerender } = render(<RegisterSignBox signBase64={null} onStart={start} />);
    fireEvent.click(screen.getByRole('button', { name: '点击开始' }));
    expect(start).toHaveBeenCalledTimes(1);
    rerender(<RegisterSignBox signBase64="" onStart={start} />);
    expect(screen.getByRole('button', { name: '点击开始' })).toBeTruthy();
    rerender(<RegisterSignBox signBase64="AAAA" onStart={start} />);
    // The signed box is a plain div without a click handler, so no button remains to open the pad.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('img', { name: '签名' }).getAttribute('src')).toBe('data:image/png;base64,AAAA');
  });
});
