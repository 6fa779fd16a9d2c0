import { KindRecord } from '@orvel/common';
import { lenientTexts } from './claim_fields.ts';
import { WorkflowInfos } from './claim_schedule_resp.ts';

export { WorkflowInfos } from './claim_schedule_resp.ts';

const carKeys = ['brandName', 'driverName', 'driverPhone', 'frameNo', 'insureCarFlag', 'licenseNo'] as const;

/** The insured vehicle of the report. */
export class InsureCarInfo extends KindRecord(lenientTexts(...carKeys)) {}

/** One third party's vehicle of the report. */
export class ThirdCarInfos extends KindRecord(lenientTexts(...carKeys)) {}

/** The report: who reported what, when and where. */
export class RegistInfo extends KindRecord({
  ...lenientTexts(
    'brandName', 'cancelDate', 'caseStatus', 'context', 'damageAddress', 'damageCode', 'damageName', 'damageTime', 'damageTypeCode',
    'damageTypeName', 'ecdemicFlag', 'frameno', 'handleUnit',
  ),
  insureCarInfo: { record: InsureCarInfo },
  ...lenientTexts('insuredCode', 'insuredName', 'licenseNo', 'linkerName', 'phoneNumber', 'registNo', 'reportTime', 'reportorName', 'sumDutyPaidAmount'),
  thirdCarInfos: { list: ThirdCarInfos },
}) {}

/** One replaced part. */
export class ComponentInfos extends KindRecord({
  ...lenientTexts('compName', 'kindCode'),
  serialNo: 'lenientInteger',
  ...lenientTexts('sumDefLoss', 'sumVeriLoss'),
}) {}

/** One repair (labour) item; its approved amount is `veriSumLoss`. */
export class RepairFeeInfos extends KindRecord({
  ...lenientTexts('compName', 'kindCode'),
  serialNo: 'lenientInteger',
  ...lenientTexts('sumDefLoss', 'veriSumLoss'),
}) {}

const carLoss = {
  brandName: 'lenientText',
  componentInfos: { list: ComponentInfos },
  ...lenientTexts('frameNo', 'insureCarFlag', 'licenseNo'),
  repairFeeInfos: { list: RepairFeeInfos },
} as const;

/** The loss of the insured vehicle. */
export class InsureCarLossInfo extends KindRecord(carLoss) {}

/** The loss of one third party's vehicle. */
export class ThirdCarLossInfos extends KindRecord(carLoss) {}

/** One injured person. */
export class PersonInfos extends KindRecord({
  ...lenientTexts('kindCode', 'personBelong', 'personName'),
  serialNo: 'lenientInteger',
  ...lenientTexts('sumDefLoss', 'verifSumLoss'),
}) {}

/** One damaged property. */
export class PropInfos extends KindRecord({
  lossItemName: 'lenientText',
  serialNo: 'lenientInteger',
  ...lenientTexts('sumDefLoss', 'verifSumLoss'),
}) {}

/** The losses and the server's totals. */
export class LossItemInfo extends KindRecord({
  insureCarLossInfo: { record: InsureCarLossInfo },
  personInfos: { list: PersonInfos },
  propInfos: { list: PropInfos },
  ...lenientTexts('sumCarLoss', 'sumPersonLoss', 'sumPropLoss'),
  thirdCarLossInfos: { list: ThirdCarLossInfos },
}) {}

/** The claim amount of one coverage (non-car claims). */
export class ClaimLossInfos extends KindRecord(lenientTexts('kindCName', 'kindCode', 'policyNo', 'riskCode', 'sumClaim')) {}

/** One cancelled or refused claim. */
export class HepeiCancelInfos extends KindRecord(lenientTexts('cancelReason', 'claimNo', 'registNo')) {}

/** One payment. */
export class Payments extends KindRecord(lenientTexts('accountNo', 'cardName', 'compensateNo', 'isPay', 'payType', 'paytime', 'sumDutyPaidAmount')) {}

/** What is paid, cancelled and refused. */
export class HepeiInfo extends KindRecord({
  ...lenientTexts('commercialSumDutyPaid', 'compulsorySumDutyPaid'),
  hepeiCancelInfos: { list: HepeiCancelInfos },
  payments: { list: Payments },
  sumDutyPaid: 'lenientText',
}) {}

/** The full case of one report number. */
export class ClaimDetailResp extends KindRecord({
  rtnCode: 'text',
  rtnMsg: 'text',
  registInfo: { record: RegistInfo },
  lossItemInfo: { record: LossItemInfo },
  claimLossInfos: { list: ClaimLossInfos },
  hepeiInfo: { record: HepeiInfo },
  workflowInfos: { list: WorkflowInfos },
}) {}
