import { KindRecord } from '../../json/kind_record.ts';

type Json = Record<string, unknown>;

/**
 * The body of the actual-value query of added equipment: the equipment rows as their own records wrote
 * them (only when there are any) and the vehicle's kind, seats, tonnage, use, purchase price and energy
 * at the page's start date. Only written; one body for the app's devices and the package's.
 */
export class DeviceActualValueRequest extends KindRecord({
  carDevicePremiumDtoList: { kind: 'any', write: 'whenSet' },
  carKindCode: 'text', seatCount: 'text', startDate: 'text', tonCount: 'text', useNatureCode: 'text',
  carPurchasePrice: 'text', modelEnergyType: 'text', newEnergyFlag: 'text',
}) {
  declare carDevicePremiumDtoList: Json[] | null;
}
