/*
 * Tests the comment row by rendering it, dragging or touching it, and reading back where it came
 * to rest and which colour its foreground has. The resting place is read from the row's
 * data-offset attribute, in design units, and the colour from the inline style. Animation frames
 * run on fake timers, so a slide moves only when a test or the drag helper advances the time. The
 * last test covers the one-line and two-line layout with a text measurer of its own.
 */
import { setTextMeasurer } from '@orvel/common';
import { designScale } from '@orvel/platform';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dragSideways, tap } from '@orvel/widgets/swipe/slide_testing.ts';
import { commentLayout, ManagerCommentItem } from './manager_comment_item.tsx';

// Only the frame callbacks and the performance clock are faked; setTimeout and Date stay real.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
// The measurer is global, so one left set would change the layout in later tests.
afterEach(() => {
  vi.useRealTimers();
  setTextMeasurer(null);
});

const card = () => document.querySelector<HTMLElement>('[data-offset]')!;
const offset = () => Number(card().dataset.offset);
/**
 * The foreground is the last child whether or not the delete button is rendered before it.
 */
const foreground = () => card().lastElementChild as HTMLElement;

const drag = (dx: number) => dragSideways(card(), dx);

const comment = { content: '讲得很清楚', createTime: '2025-03-08 10:21', userName: '王芳', id: 'c1', userCode: 'P3301002101' };

describe('ManagerCommentItem', () => {
  // The row opens 52 wide, so half the way is 26: a drag of 26 falls back to 0, 27 opens it, and a
  // drag to the right leaves it closed.
  it.each([
    [-27, 52, 'rgb(246, 245, 248)'],
    [-26, 0, 'rgb(255, 255, 255)'],
    [40, 0, 'rgb(255, 255, 255)'],
  ])('an own comment dragged by %i ends at %i with the foreground %s', (dx, end, colour) => {
    render(<ManagerCommentItem comment={comment} onDelete={() => {}} isOwn />);
    drag(dx);
    expect(offset()).toBe(end);
    expect(foreground().style.background).toBe(colour);
  });

  it('lets the own comment go back to white when it closes again', () => {
    render(<ManagerCommentItem comment={comment} onDelete={() => {}} isOwn />);
    drag(-40);
    drag(30);
    expect([offset(), foreground().style.background]).toEqual([0, 'rgb(255, 255, 255)']);
  });

  // The distance counts from the closed place: after closing, -20 stays short of 26 and ends at 0,
  // while -30 passes it and ends at 52.
  it.each([
    [10, 0, 'rgb(255, 255, 255)'],
    [-20, 0, 'rgb(255, 255, 255)'],
    [-30, 52, 'rgb(246, 245, 248)'],
  ])('a new drag of %i on the open comment closes it first, then ends at %i', (dx, end, colour) => {
    render(<ManagerCommentItem comment={comment} onDelete={() => {}} isOwn />);
    drag(-40);
    dragSideways(card(), dx, { holdMs: 400 });
    expect([offset(), foreground().style.background]).toEqual([end, colour]);
  });

  it('closes an open comment at a touch, without any drag', () => {
    render(<ManagerCommentItem comment={comment} onDelete={() => {}} isOwn />);
    drag(-40);
    expect(offset()).toBe(52);
    fireEvent.pointerDown(card(), { pointerId: 3, clientX: 200, clientY: 20 });
    fireEvent.pointerUp(card(), { pointerId: 3 });
    // Gives the closing animation its frames; without them the row would not have reached 0.
    act(() => void vi.advanceTimersByTime(400));
    expect([offset(), foreground().style.background]).toEqual([0, 'rgb(255, 255, 255)']);
  });

  it('jumps fully open the moment it is let go past half the way', () => {
    render(<ManagerCommentItem comment={comment} onDelete={() => {}} isOwn />);
    fireEvent.pointerDown(card(), { pointerId: 4, clientX: 200, clientY: 20 });
    // Pointer positions are screen pixels, so the distances of 10, 25 and 40 design units are
    // scaled first.
    const s = designScale();
    for (const x of [200 - 10 * s, 200 - 25 * s, 200 - 40 * s]) fireEvent.pointerMove(card(), { pointerId: 4, clientX: x, clientY: 20 });
    fireEvent.pointerUp(card(), { pointerId: 4 });
    // No time is advanced after the release, so only a jump, not an animation, can give 52 here.
    expect([offset(), foreground().style.background]).toEqual([52, 'rgb(246, 245, 248)']);
  });

  it('deletes at once from the button, handing back the comment', () => {
    const onDelete = vi.fn();
    render(<ManagerCommentItem comment={comment} onDelete={onDelete} isOwn />);
    drag(-40);
    tap(screen.getByRole('button', { name: '删除评论' }));
    expect(onDelete).toHaveBeenCalledExactlyOnceWith(comment);
  });

  it("neither slides nor offers deleting on another user's comment", () => {
    render(<ManagerCommentItem comment={comment} onDelete={() => {}} isOwn={false} />);
    drag(-50);
    expect(offset()).toBe(0);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the stand-in texts of an empty comment', () => {
    render(<ManagerCommentItem comment={{}} onDelete={() => {}} isOwn={false} />);
    expect(screen.getByText('姓名')).toBeInTheDocument();
    expect(screen.getByText('2024-4-19 09:09')).toBeInTheDocument();
    expect(screen.getByText('评论的内容')).toBeInTheDocument();
  });

  it('takes two lines and the taller row once the text is wider than the screen less 68', () => {
    // Every character measures 10, and the limit is 375 - 68 = 307: 30 characters (300) fit on one
    // line, 31 (310) do not.
    setTextMeasurer((text) => text.length * 10);
    expect(commentLayout('x'.repeat(30))).toEqual({ lines: 1, height: 46 });
    expect(commentLayout('x'.repeat(31))).toEqual({ lines: 2, height: 64 });
    // In screen pixels, whatever the design scale.
    render(<ManagerCommentItem comment={{ content: 'x'.repeat(31) }} onDelete={() => {}} isOwn={false} />);
    expect(card().style.height).toBe('64px');
  });
});
