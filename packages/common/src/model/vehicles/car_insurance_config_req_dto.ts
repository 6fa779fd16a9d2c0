import { KindRecord } from '../../json/kind_record.ts';

// Keys the server expects that nobody fills.
const NEVER_SET = { kind: 'pageState', write: 'always' } as const;

/** The body of the query of the coverage kinds on sale for the vehicle of an order. */
export class CarInsuranceConfigReqDto extends KindRecord({
  carKindCode: 'text', comCode: 'text', newEnergyFlag: 'text', productCode: 'text', provinceCode: NEVER_SET,
  useNatureCode: 'text', whetherAddEquipment: NEVER_SET,
}, { settable: ['carKindCode', 'comCode', 'newEnergyFlag', 'productCode', 'useNatureCode'] }) {}
