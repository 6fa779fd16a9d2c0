import { KindRecord } from '../../json/kind_record.ts';

/** One claim number and the policy it belongs to. */
export class BusinessNoInfos extends KindRecord({ claimNo: 'lenientText', policyNo: 'lenientText' }) {}

/** The claim and policy numbers linked to one report number; `rtnCode` and `rtnMsg` are taken as they come. */
export class ClaimAssociatedResp extends KindRecord({
  businessNoInfos: { list: BusinessNoInfos },
  rtnCode: 'text',
  rtnMsg: 'text',
}) {}
