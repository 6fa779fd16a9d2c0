import { KindRecord } from '@orvel/common';
import { MainCarCustomInfo } from '../../renew/main_car_custom_info.ts';
import { CertigierInfoDto } from './certigier_info_dto.ts';

const TEXT = 'lenientText';
const PART = 'always';

/**
 * A person of last year's policy (the insured or the applicant). Texts are lenient; the addresses are
 * written under the order person's keys ("address", "longAddress"); the authorised person, operator and
 * phone holder go out as null when absent, the phone holder before the operator.
 */
export class InsuredInfoDto extends KindRecord({
  businessSource: TEXT, insuredName: TEXT, birthDay: TEXT, creditLevel: TEXT, sex: TEXT, busiScope: TEXT,
  isInsuredRelation: TEXT, certigierInfoDto: { kind: { record: CertigierInfoDto }, write: PART },
  identifyCardEffeEndDate: TEXT, insuredAddress: { kind: TEXT, key: 'address', from: ['insuredAddress'] },
  nation: TEXT, occupationCode: TEXT, occupationName: TEXT, insuredNature: TEXT,
  postAddress: { kind: TEXT, key: 'longAddress', from: ['postAddress'] }, identifyNumber: TEXT, issuer: TEXT,
  email: TEXT, identifyCardEffeStartDate: TEXT, insuredType: TEXT, mobile: TEXT, identifyType: TEXT, postCode: TEXT,
  phoneNumber: TEXT, socialInsurance: TEXT,
  phoneHolderInfo: { kind: { record: MainCarCustomInfo }, write: PART },
  operatorInfo: { kind: { record: MainCarCustomInfo }, write: PART },
}, {
  readOrder: [
    'businessSource', 'insuredName', 'birthDay', 'creditLevel', 'sex', 'busiScope', 'isInsuredRelation', 'certigierInfoDto',
    'identifyCardEffeEndDate', 'insuredAddress', 'nation', 'occupationCode', 'occupationName', 'insuredNature', 'postAddress',
    'identifyNumber', 'issuer', 'email', 'identifyCardEffeStartDate', 'insuredType', 'mobile', 'identifyType', 'postCode',
    'phoneNumber', 'socialInsurance', 'operatorInfo', 'phoneHolderInfo',
  ],
  settable: [],
}) {}
