/*
 * Sorts three candidates, two of them equal in both codes, taps the first and reads back which one
 * counts as chosen.
 */
import { describe, expect, it } from 'vitest';
import { CalFeeCarInfoDto } from '../../../../model/vehicles/order/calculate_fee.ts';
import { ModelChoice, sortedCandidates } from './vehicle_model_sheet.tsx';

const candidate = (vehicleCode: string, vehicleStyleUniqueId: string, pureRiskPremium: string, modelName: string) =>
  CalFeeCarInfoDto.fromJson({ vehicleCode, vehicleStyleUniqueId, pureRiskPremium, modelName });

describe('the model choice', () => {
  it('ticks every candidate equal in both codes to the tapped one, and keeps the last of them', () => {
    const choice = new ModelChoice(sortedCandidates([
      candidate('BJAAHD0001', 'S1', '1000.00', '宝马BMW7200AB 豪华型'),
      candidate('BJAAHD0002', 'S2', '1100.00', '宝马BMW7200AC'),
      candidate('BJAAHD0001', 'S1', '1200.00', '宝马BMW7200AB 运动型'),
    ]));
    expect(choice.chosen?.modelName).toBe('宝马BMW7200AB 豪华型');
    // Rows 0 and 2 share BJAAHD0001 and S1, so this one tap ticks both. `chosen` searches from the
    // end, so the 1200.00 row wins although the 1000.00 row was tapped.
    choice.pick(choice.candidates[0]!);
    expect(choice.candidates.map((c) => c.isChecked)).toEqual([true, false, true]);
    expect(choice.chosen?.modelName).toBe('宝马BMW7200AB 运动型');
  });
});
