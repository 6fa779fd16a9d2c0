import { KindRecord } from '@orvel/common';

/**
 * The vehicle half of the pure-risk premium request, filled by the quote page from the vehicle part and
 * the model found for its model code; the plate and its kind only when it asks with plate data. The
 * name goes out empty.
 */
export class PureRiskCarModel extends KindRecord({
  tonnage: 'text', carName: { kind: 'pageState', write: 'always' }, modelCode: 'text', vin: 'text', firstRegisterDate: 'text',
  engineNo: 'text', licensePlateNo: 'text', noticeType: 'text', expireDate: 'text', motorTypeCode: 'text',
  ratedPassengerCapacity: 'text', effectiveDate: 'text', licensePlateType: 'text', motorUsageTypeCode: 'text',
  replacementValue: 'text',
}, {
  settable: [
    'tonnage', 'modelCode', 'vin', 'firstRegisterDate', 'engineNo', 'licensePlateNo', 'noticeType', 'expireDate', 'motorTypeCode',
    'ratedPassengerCapacity', 'effectiveDate', 'licensePlateType', 'motorUsageTypeCode', 'replacementValue',
  ],
}) {}
