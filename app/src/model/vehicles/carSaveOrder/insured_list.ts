import { KindRecord } from '@orvel/common';
import { MainCarCustomInfo } from '../../renew/main_car_custom_info.ts';

/**
 * One person of the order: the insured (insuredFlag "1") or the applicant ("2"), an individual or an
 * enterprise. Every text is strict. Older orders spell the birthday "birthDay"; an empty birthday goes
 * out as null. The attached persons are always written, as null when there are none.
 */
export class InsuredList extends KindRecord({
  address: 'text', age: 'text',
  birthday: { kind: 'text', from: ['birthday', 'birthDay'], write: 'nullWhenEmpty' },
  businessSort: 'text', businessSortCN: 'text', email: 'text', iDStartDate: 'text', identifyNumber: 'text',
  identifyType: 'text', identifyTypeCN: 'text', insuredFlag: 'text', insuredIdentity: 'text', insuredIdentityCN: 'text',
  insuredName: 'text', insuredNature: 'text', insuredRelationship: 'text', insuredType: 'text', issuer: 'text',
  linkerName: 'text', longAddress: 'text', mobile: 'text', nation: 'text', occupation: 'text', occupationCode: 'text',
  occupationName: 'text', postCode: 'text', sex: 'text', sexName: 'text', validDate: 'text', busiScope: 'text',
  certigierName: 'text', certigierNumValidDate: 'text', certigierNumber: 'text', certigierType: 'text',
  chiefName: 'text', chiefNumValidDate: 'text', chiefNumber: 'text', chiefType: 'text', nationality: 'text',
  countryRegions: 'text', addressProvince: 'text', addressPrefecture: 'text', addressCounty: 'text',
  addressProvinceCN: 'text', addressPrefectureCN: 'text', addressCountyCN: 'text', soaStartTime: 'text', soaEndTime: 'text',
  mainCarCustomInfoList: { kind: { list: MainCarCustomInfo }, write: 'always' },
}) {}
