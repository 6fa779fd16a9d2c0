import { KindRecord } from '@orvel/common';
import { CarDevicePremiumDto } from '../order/car_device_premium_dto.ts';

/**
 * The body of the actual-value query of added equipment: the equipment rows (only when there are
 * any) and the vehicle's kind, seats, tonnage, use, purchase price and energy at the page's start date.
 */
export class DeviceActualValueRequest extends KindRecord({
  carDevicePremiumDtoList: { list: CarDevicePremiumDto },
  carKindCode: 'text', seatCount: 'text', startDate: 'text', tonCount: 'text', useNatureCode: 'text',
  carPurchasePrice: 'text', modelEnergyType: 'text', newEnergyFlag: 'text',
}) {}
