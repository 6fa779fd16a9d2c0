/*
 * Checks that `maxStep` and `currentStep` act apart: the first decides which titles look reached,
 * the second where the pointer stands. The helpers find titles and pointer by their place in the
 * DOM, so they depend on how the bar nests its elements.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VehicleStepBar } from './custom_step.tsx';

const titles = () => screen.getAllByRole('button').map((cell) => cell.firstElementChild as HTMLElement);
/**
 * The bar's second child holds one share per step, so the index of the pointer's parent is its
 * step; a pointer hung elsewhere gives -1.
 */
const pointerShare = () => Array.from(screen.getByTestId('step-bar').children[1]!.children).indexOf(screen.getByTestId('step-pointer').parentElement!);

describe('the vehicle flow step bar', () => {
  it.each([
    [0, 0, ['700', '400', '400', '400']],
    [1, 1, ['700', '700', '400', '400']],
    [2, 1, ['700', '700', '700', '400']],
    [3, 2, ['700', '700', '700', '700']],
  ])('reached up to step %i, on step %i: reached titles white and bold, the others faint', (maxStep, currentStep, weights) => {
    render(<VehicleStepBar maxStep={maxStep} currentStep={currentStep} onStepTapped={() => {}} />);
    expect(titles().map((t) => t.textContent)).toEqual(['基础\n信息', '人员\n信息', '车险\n报价', '补充\n信息']);
    titles().forEach((title, i) => {
      // The faint colour is 0xb2ffffff: its alpha 0xb2 is 178, and 178 / 255 gives 0.698.
      expect(title).toHaveStyle({ fontWeight: weights[i], color: i <= maxStep ? 'rgb(255, 255, 255)' : 'rgba(255, 255, 255, 0.698)' });
      // Each title at its own 12 points.
      expect(title).toHaveStyle({ fontSize: '0.12rem' });
    });
    expect(pointerShare()).toBe(currentStep);
  });

  it('sits on the package red in its band, and still reports a tap on a step not yet reached', async () => {
    const tapped = vi.fn();
    render(<VehicleStepBar maxStep={0} currentStep={0} onStepTapped={tapped} />);
    expect(screen.getByTestId('step-bar')).toHaveStyle({ backgroundColor: 'rgba(240, 99, 80, 0.8)', paddingTop: '0.08rem', height: '0.6rem' });
    // The title is broken over two lines, so the normalizer turns the break into the space
    // searched for.
    await userEvent.click(screen.getByText('补充 信息', { normalizer: (t) => t.replace(/\s+/g, ' ') }));
    expect(tapped).toHaveBeenCalledWith(3);
    // The bar changes nothing itself: the pointer stays until the owner moves it.
    expect(pointerShare()).toBe(0);
  });
});
