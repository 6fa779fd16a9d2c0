// A simulated quote as the vehicle flow stages it (under its frame number, never saved on the server),
// for the card's tests and the harness.
import { CarSaveByOrderId } from '../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';

export const SIMULATED_VIN = 'LFV2A21K6N4098765';

/** Compulsory 950, tax 360 and commercial 3312.1 (two kinds, the own-damage deductible 500) unless told. */
export function simulatedQuote({ sumPremiumCI = '950' }: { sumPremiumCI?: string } = {}): CarSaveByOrderId {
  return CarSaveByOrderId.fromJson({
    orderId: SIMULATED_VIN,
    vehicleInfo: { licenseNo: '浙A8K2N7', vINNo: SIMULATED_VIN, seatCount: '5' },
    carOwnerInfo: { carOwner: '赵晓东' },
    baseInfo: {
      startDateCI: '2027-01-12', startHourCI: '0', endDateCI: '2028-01-11', endHourCI: '24',
      startDate: '2027-01-12', startHour: '0', endDate: '2028-01-11', endHour: '24', sumPremiumCI, sumPremium: '3312.1',
    },
    taxRelifInfo: { sumPayTax: '360', taxActual: '360', previousPay: '0' },
    itemKindList: [
      { kindCode: 'A', kindName: '机动车损失保险', amount: '139700', premium: '2083.88', value: '500' },
      { kindCode: 'B', kindName: '第三者责任险', amount: '2000000', premium: '1228.22' },
    ],
    insuredList: [{ insuredFlag: '2', mobile: '13700000002' }],
  });
}
