/*
 * Renders the candidate rows or the whole sheet body, clicks them like a user and reads the
 * outcome from the `ModelChoice` behind them. The row tests go through `rows`, which redraws by
 * its own listener, while the sheet tests render `ModelSheet`, which listens by itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CalFeeCarInfoDto } from '../../../model/vehicles/calculate_fee/cal_fee_car_info_dto.ts';
import { CarAcountVhicleItemWidget, ModelChoice, ModelSheet, NO_CANDIDATE } from './car_model_sheet.tsx';

/**
 * The unique id is derived from the code ("TYA" gives "UTYA"), so two candidates differ in both
 * codes that `pick` compares; equal codes would be selected together.
 */
const candidate = (vehicleCode: string, modelName: string) => new CalFeeCarInfoDto({ vehicleCode, modelName, vehicleStyleUniqueId: `U${vehicleCode}`, pureRiskPremium: '1200.00' });

function rows(choice: ModelChoice) {
  const view = render(<div>{choice.candidates.map((one) => <CarAcountVhicleItemWidget key={one.vehicleCode} candidate={one} onTap={(picked) => choice.pick(picked)} />)}</div>);
  // `pick` changes the candidates in place and only notifies, so without this redraw
  // `aria-checked` would keep its first values.
  choice.addListener(() => view.rerender(<div>{choice.candidates.map((one) => <CarAcountVhicleItemWidget key={one.vehicleCode} candidate={one} onTap={(picked) => choice.pick(picked)} />)}</div>));
  return view;
}

const picked = (choice: ModelChoice) => choice.candidates.map((one) => one.isSelected === true);

describe('the model sheet\'s candidates', () => {
  it('nest no button in another, and a tap on a row\'s name or its check box picks that row alone', () => {
    const choice = new ModelChoice([candidate('TYA', '丰田GTM7200CBA轿车'), candidate('TYB', '丰田GTM7200CBA轿车 豪华型')]);
    const { container } = rows(choice);
    expect(container.querySelectorAll('button button')).toHaveLength(0);

    fireEvent.click(screen.getByText('丰田GTM7200CBA轿车 豪华型'));
    expect(picked(choice)).toEqual([false, true]);
    // The box's wrapper stops the click from reaching the row head, so this pick arrives through
    // `onChanged` alone.
    fireEvent.click(screen.getAllByRole('checkbox')[0]!);
    expect(picked(choice)).toEqual([true, false]);
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-checked'))).toEqual(['true', 'false']);
  });
});

describe('the model sheet', () => {
  it('says so when the query found no candidate, and "确定" closes it with nothing chosen', () => {
    const close = vi.fn();
    const choice = new ModelChoice([]);
    render(<ModelSheet choice={choice} close={close} />);
    expect(screen.getByRole('status').textContent).toBe(NO_CANDIDATE);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The sheet confirms with true even when nothing is chosen, so a caller has to look at
    // `chosen` as well.
    expect(close).toHaveBeenCalledWith(true);
    expect(choice.chosen).toBeNull();
  });

  it('shows no such line above candidates', () => {
    render(<ModelSheet choice={new ModelChoice([candidate('TYA', '丰田GTM7200CBA轿车')])} close={vi.fn()} />);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
