/*
 * Attaches two steps to one ref and undoes them in attachment order, the order a remount gives, to
 * show that a late undo clears the ref just while its own step is there.
 */
import { describe, expect, it } from 'vitest';
import { attachStep, type StepRef } from './vehicles_main_state.ts';

describe('a step on the container ref', () => {
  it('is there until its undoing, which leaves a step attached after it in place', () => {
    const ref: StepRef<{ name: string }> = { current: null };
    const first = { name: 'first' };
    const second = { name: 'second' };
    const undoFirst = attachStep(ref, first);
    expect(ref.current).toBe(first);
    // The page mounted anew attaches before the old one's clean-up runs.
    const undoSecond = attachStep(ref, second);
    undoFirst();
    expect(ref.current).toBe(second);
    undoSecond();
    expect(ref.current).toBeNull();
  });
});
