/*
 * Checks the number texts of a vehicle certificate after a reply passes through `parseJson` and
 * then `fromJson`.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../json/written_numbers.ts';
import { VehicleCertificateResponseDto } from './vehicle_certificate_response_dto.ts';

describe('the vehicle certificate read from a reply', () => {
  it('keeps each number as written: reals with their point, whole numbers without', () => {
    // The reply has to start as raw text: in a JavaScript literal 110.0 is just 110, so its point
    // would be gone before the read.
    const record = VehicleCertificateResponseDto.fromJson(parseJson('{"fuelConsumption":110.0,"backGauge":1550,"vehicleModelNo":"BJ7"}') as Record<string, unknown>);
    expect([record.fuelConsumption, record.backGauge, record.vehicleModelNo]).toEqual(['110.0', '1550', 'BJ7']);
  });
});
