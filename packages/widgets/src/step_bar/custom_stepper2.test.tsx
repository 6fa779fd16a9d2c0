/*
 * Renders the step bar in each of its three layouts and checks the resulting DOM: colours, edge
 * margins, the pointer, taps and the vertical content. Most steps come from the `three` helper,
 * whose count decides how many are reached, so the expectations follow from that count and
 * `currentStep`. The last group passes a position to the config builders and checks the props they
 * return, then renders those props to show that the bar accepts them. Elements are found by test
 * id or by title text, so the component has to keep both.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { dp } from '../utils/text_style_css.ts';
import { CustomStepper2, CustomStepperType2, StepState, type CustomStep2 } from './custom_stepper2.tsx';
import { StepBarConfigs } from './step_bar_configs.tsx';

/**
 * Steps with an index below `activeCount` are reached: `three(2)` gives active, active, inactive.
 * A string query compares the whole text, so looking for 一 does not also match its content, 内容一.
 */
const three = (activeCount: number, state: StepState = StepState.indexed): CustomStep2[] =>
  ['一', '二', '三'].map((title, i) => ({ title, state, isActive: i < activeCount, content: <p>内容{title}</p> }));

describe('CustomStepper2 horizontal', () => {
  it('colours a connector by whether the step after it is reached', () => {
    render(
      <CustomStepper2
        type={CustomStepperType2.horizontal}
        steps={three(2)}
        currentStep={1}
        onStepTapped={() => {}}
        selectColor="rgb(255, 0, 0)"
        unSelectColor="rgb(0, 0, 255)"
        lineColor="rgb(0, 128, 0)"
        unLineColor="rgb(128, 128, 128)"
      />,
    );
    // Two connectors join three steps, and each takes the `isActive` of the step after it: the
    // first leads to reached index 1, the second to unreached index 2.
    const [first, second] = screen.getAllByTestId('step-connector');
    expect(first).toHaveStyle({ color: 'rgb(0, 128, 0)' });
    expect(second).toHaveStyle({ color: 'rgb(128, 128, 128)' });
    const circles = screen.getAllByTestId('step-circle');
    expect(circles.map((c) => c.textContent)).toEqual(['1', '2', '3']);
    expect(circles[0]).toHaveStyle({ backgroundColor: 'rgb(255, 0, 0)' });
    expect(circles[2]).toHaveStyle({ backgroundColor: 'rgb(0, 0, 255)' });
  });

  it('falls back to faint white for the connector of an unreached step', () => {
    render(<CustomStepper2 type={CustomStepperType2.horizontal} steps={three(1)} currentStep={0} onStepTapped={() => {}} />);
    // No `unLineColor` is passed and the step at index 1 is inactive, so this connector gets the
    // component's default.
    expect(screen.getAllByTestId('step-connector')[0]).toHaveStyle({ color: 'rgba(255, 255, 255, 0.4)' });
  });

  it('still numbers a step in the error state and turns only its title red', () => {
    render(<CustomStepper2 type={CustomStepperType2.horizontal} steps={three(3, StepState.error)} currentStep={0} onStepTapped={() => {}} />);
    // The circle does not read `state`; only the title style does, so the numbers survive an
    // error. The expected red is the component's #f44336 in decimal form.
    expect(screen.getAllByTestId('step-circle').map((c) => c.textContent)).toEqual(['1', '2', '3']);
    expect(screen.getByText('二')).toHaveStyle({ color: 'rgb(244, 67, 54)' });
  });

  it.each([
    [StepState.indexed, 'rgb(17, 17, 17)'],
    [StepState.error, 'rgb(244, 67, 54)'],
    [StepState.disabled, 'rgba(0, 0, 0, 0.38)'],
  ])('gives a %s title without a style of its own the theme\'s large body size, in %s', (state, color) => {
    render(<CustomStepper2 type={CustomStepperType2.horizontal} steps={three(1, state)} currentStep={0} onStepTapped={() => {}} />);
    // In the numbered layout the title colour depends on `state` alone, not on `isActive`.
    expect(screen.getByText('一')).toHaveStyle({ color, fontSize: dp(12) });
  });

  it('gives a single step only the left margin and no connector', () => {
    render(
      <CustomStepper2
        type={CustomStepperType2.horizontal}
        steps={[{ title: '唯一', isActive: true }]}
        currentStep={0}
        onStepTapped={() => {}}
      />,
    );
    expect(screen.queryByTestId('step-connector')).toBeNull();
    // The only step is both first and last. Its left margin is half a share, 100 / 1 / 2 = 50%,
    // less a fixed offset; the right margin is set only on a last step that is not also the first.
    const cell = screen.getByTestId('step-circle').closest('button')!;
    expect(cell.style.marginLeft).toContain('50%');
    expect(cell.style.marginRight).toBe('');
  });

  it('reports a tapped step by its index when its circle is tapped; the title row takes no tap', async () => {
    const tapped = vi.fn();
    render(<CustomStepper2 type={CustomStepperType2.horizontal} steps={three(1)} currentStep={0} onStepTapped={tapped} />);
    // The circle sits inside the cell's button, so its click bubbles to the handler, while the
    // titles are plain spans in a second row. A single call with index 2 proves both halves.
    await userEvent.click(screen.getAllByTestId('step-circle')[2]!);
    await userEvent.click(screen.getByText('二'));
    expect(tapped.mock.calls).toEqual([[2]]);
  });

  it('numbers active and inactive steps in the page styles when a select style is given', () => {
    render(
      <CustomStepper2
        type={CustomStepperType2.horizontal}
        steps={three(1)}
        currentStep={0}
        onStepTapped={() => {}}
        selectTextStyle={{ fontSize: 14, color: 'rgb(1, 2, 3)' }}
        unSelectTextStyle={{ fontSize: 14, color: 'rgb(9, 9, 9)' }}
      />,
    );
    // `selectTextStyle` switches the number styling on; without it the numbers are white and
    // `unSelectTextStyle` has no effect.
    expect(screen.getByText('1')).toHaveStyle({ color: 'rgb(1, 2, 3)' });
    expect(screen.getByText('2')).toHaveStyle({ color: 'rgb(9, 9, 9)' });
  });
});

describe('CustomStepper2 horizontal_noSteps', () => {
  it('draws titles instead of circles and moves the pointer with the current step', () => {
    const props = {
      type: CustomStepperType2.horizontal_noSteps,
      steps: three(2),
      onStepTapped: () => {},
      selectColor: 'rgb(255, 255, 255)',
      unSelectColor: 'rgb(200, 200, 200)',
      lineColor: 'rgb(255, 255, 255)',
    };
    const { rerender } = render(<CustomStepper2 {...props} currentStep={0} />);
    expect(screen.queryByTestId('step-circle')).toBeNull();
    // Both helpers query again on each call, because a rerender with another `currentStep` draws
    // the pointer in another share.
    const pointerShare = () => screen.getByTestId('step-pointer').parentElement;
    // The bar's second child is the pointer row with one share per step, so a share's index is the
    // step it belongs to.
    const shares = () => Array.from(screen.getByTestId('step-bar').children[1]!.children);
    expect(shares().indexOf(pointerShare()!)).toBe(0);
    rerender(<CustomStepper2 {...props} currentStep={2} />);
    // Index 2 is not reached, yet the pointer goes there: it follows `currentStep`, not
    // `isActive`.
    expect(shares().indexOf(pointerShare()!)).toBe(2);
    expect(screen.getAllByTestId('step-pointer')).toHaveLength(1);
    // every connector in the line colour, reached or not
    for (const line of screen.getAllByTestId('step-connector')) expect(line).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    // Weight and colour follow `isActive`, so the first title stays bold after the pointer has
    // moved on.
    expect(screen.getByText('一')).toHaveStyle({ fontWeight: '700', color: 'rgb(255, 255, 255)' });
    expect(screen.getByText('三')).toHaveStyle({ fontWeight: '400', color: 'rgb(200, 200, 200)' });
  });
});

describe('CustomStepper2 vertical', () => {
  it('shows only the current step’s content, and no line above the first or below the last icon', async () => {
    const tapped = vi.fn();
    const { rerender } = render(
      <CustomStepper2
        type={CustomStepperType2.vertical}
        steps={three(3)}
        currentStep={1}
        onStepTapped={tapped}
        controlsBuilder={({ stepIndex }) => <button type="button">下一步{stepIndex}</button>}
      />,
    );
    expect(screen.queryByText('内容一')).toBeNull();
    expect(screen.getByText('内容二')).toBeInTheDocument();
    expect(screen.getByText('下一步1')).toBeInTheDocument();
    const entries = screen.getAllByTestId('step-entry');
    // The outer lines stay in the DOM with zero width, so they can still be queried. An empty
    // string means that no inline width is set.
    expect(within(entries[0]!).getByTestId('line-above').style.width).toBe('0px');
    expect(within(entries[1]!).getByTestId('line-above').style.width).toBe('');
    expect(within(entries[2]!).getByTestId('line-below').style.width).toBe('0px');
    await userEvent.click(screen.getByText('三'));
    expect(tapped).toHaveBeenCalledWith(2);
    // A tap only reports the index; the open content changes once the caller passes a new
    // `currentStep`.
    rerender(<CustomStepper2 type={CustomStepperType2.vertical} steps={three(3)} currentStep={2} onStepTapped={tapped} />);
    expect(screen.queryByText('内容二')).toBeNull();
    expect(screen.getByText('内容三')).toBeInTheDocument();
  });
});

describe('StepBarConfigs', () => {
  const position = { currentStep: 1, reachedStep: 1, onStepTapped: () => {} };

  it('marks steps active up to the furthest reached, the first always', () => {
    expect(StepBarConfigs.vehicleFlow(position).steps.map((s) => s.isActive)).toEqual([true, true, false, false]);
    // With -1 no index passes `i <= reachedStep`, so only the separate rule for index 0 keeps the
    // first step active.
    const fresh = { ...position, currentStep: 0, reachedStep: -1 };
    expect(StepBarConfigs.arrivalConfirmation(fresh).steps.map((s) => s.isActive)).toEqual([true, false, false]);
    expect(StepBarConfigs.agentRegistration(fresh).steps.map((s) => s.isActive)).toEqual([true, false, false]);
  });

  it.each([
    ['vehicleFlow', CustomStepperType2.horizontal_noSteps, 4],
    ['motorFlow', CustomStepperType2.horizontal, 4],
    ['arrivalConfirmation', CustomStepperType2.horizontal, 3],
    ['agentRegistration', CustomStepperType2.horizontal, 3],
  ] as const)('%s is a %s bar of %i steps that renders', (name, type, count) => {
    // The table is `as const` so that `name` keeps its literal type and can index
    // `StepBarConfigs`.
    const props = StepBarConfigs[name](position);
    expect(props.type).toBe(type);
    expect(props.steps).toHaveLength(count);
    render(<CustomStepper2 {...props} />);
    expect(screen.getByTestId('step-bar')).toBeInTheDocument();
  });

  it('shows the vehicle titles on two lines', () => {
    render(<CustomStepper2 {...StepBarConfigs.vehicleFlow(position)} />);
    // The query turns the title's newline into a space before matching, which `\s*` accepts.
    expect(screen.getByText(/车险\s*报价/)).toBeInTheDocument();
  });
});
