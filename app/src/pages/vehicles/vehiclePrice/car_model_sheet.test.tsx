import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CalFeeCarInfoDto } from '../../../model/vehicles/calculate_fee/cal_fee_car_info_dto.ts';
import { CarAcountVhicleItemWidget, ModelChoice } from './car_model_sheet.tsx';

const candidate = (vehicleCode: string, modelName: string) => new CalFeeCarInfoDto({ vehicleCode, modelName, vehicleStyleUniqueId: `U${vehicleCode}`, pureRiskPremium: '1200.00' });

function rows(choice: ModelChoice) {
  const view = render(<div>{choice.candidates.map((one) => <CarAcountVhicleItemWidget key={one.vehicleCode} candidate={one} onTap={(picked) => choice.pick(picked)} />)}</div>);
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
    fireEvent.click(screen.getAllByRole('checkbox')[0]!);
    expect(picked(choice)).toEqual([true, false]);
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-checked'))).toEqual(['true', 'false']);
  });
});
