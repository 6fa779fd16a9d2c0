import { KindRecord } from '@orvel/common';
import { CertigierInfoDto } from './certigier_info_dto.ts';

const S = 'lenientText';

/** A person of last year's policy (the insured or the applicant), written under the proposal's keys. */
export class InsuredInfoDto extends KindRecord({
  businessSource: S, insuredName: S, birthDay: S, creditLevel: S,
  /** "1" male. */
  sex: S,
  busiScope: S, isInsuredRelation: S,
  certigierInfoDto: { kind: { record: CertigierInfoDto }, write: 'always' },
  identifyCardEffeEndDate: S,
  address: { kind: S, from: ['insuredAddress'] },
  nation: S, occupationCode: S, occupationName: S, insuredNature: S,
  longAddress: { kind: S, from: ['postAddress'] },
  identifyNumber: S, issuer: S, email: S, identifyCardEffeStartDate: S, insuredType: S, mobile: S,
  /** "01" the resident identity card. */
  identifyType: S,
  postCode: S, phoneNumber: S, socialInsurance: S,
}) {}
