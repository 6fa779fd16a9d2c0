import { numberText } from '@orvel/common';
import type { PolicyInfo } from '@orvel/common/model/renew/renew_policy_detail/policy_detail_dto.ts';
import type { VehicleRenewalDto } from '@orvel/common/model/vehicles/vehicle_renewal_dto.ts';

// The rows of "投保单摘要信息": last year's compulsory or commercial policy as the policy enquiry gave
// it, beside the numbers the quote holds.

export interface SummaryRow {
  label: string;
  value: string;
  /** Shown in the orange accent. */
  accent?: boolean;
}

/** Names looked up when the page opens. */
export interface SummaryNames {
  /** "BusinessChannelType" of the business nature. */
  channelName: string;
  /** "CarClassNameCode" of the kind detail. */
  carClassName: string;
  /** The discount of the policy's first coverage item. */
  discountText: string;
}

const text = (value: string | null | undefined): string => value ?? '';

/** A number field in decimal, a whole real as the server wrote it ("159800.0"); empty when absent. */
function numeral<R extends object, K extends keyof R & string>(record: R | null | undefined, key: K): string {
  const value = record?.[key];
  return typeof value === 'number' ? numberText(record as object, key, value) : '';
}

/**
 * Two texts joined: by "\n" for a period, else by "-"; a lone second text stands alone unless it is a
 * period's end; a lone first text stands alone unless it is a period's start.
 */
export function joinPair(a: string | null | undefined, b: string | null | undefined, isTime = false): string {
  const [x, y] = [a ?? '', b ?? ''];
  if (x !== '' && y !== '') return `${x}${isTime ? '\n' : '-'}${y}`;
  if (x === '' && y !== '') return isTime ? '' : y;
  if (x !== '' && y === '' && !isTime) return x;
  return '';
}

const RISK_NAMES = new Map([['CSTax', '车船税'], ['0590', '机动车交通事故责任强制保险'], ['050A', '机动车商业保险（2020版）']]);

/**
 * The summary's rows in order for the compulsory (`isCompulsory`) or the commercial policy; a row whose
 * value is "0" or "0.0" is left out.
 */
export function summaryRows(isCompulsory: boolean, renewal: VehicleRenewalDto, policy: PolicyInfo | null, names: SummaryNames): SummaryRow[] {
  const base = policy?.baseInfo;
  const vehicle = policy?.vehicleInfo;
  const platform = policy?.platformInfo;
  const price = policy?.priceInfo;
  const C = isCompulsory;
  const rows: Array<[label: string, value: string, shown: boolean, accent?: boolean]> = [
    ['订单号', text(renewal.orderNo), true, true],
    ['商业投保单号', text(policy?.proposalNo), !C, true],
    ['交强投保单号', text(policy?.proposalNo), C],
    ['商业保单号', text(renewal.lastSyPolicyNo), !C, true],
    ['交强保单号', text(renewal.lastJqPolicyNo), C],
    ['归属机构', joinPair(base?.comCode, base?.comName), true],
    ['险种', joinPair(base?.riskCode, RISK_NAMES.get(base?.riskCode ?? '') ?? ''), true],
    ['业务员', text(base?.handler1Name), true],
    ['提交时间', text(base?.operateDate), true],
    ['商业保期', joinPair(base?.startDate, base?.endDate, true), !C],
    ['交强保期', joinPair(base?.startDate, base?.endDate, true), C],
    ['投保人', text(policy?.applicantInfo?.insuredName), true],
    ['被保险人', text(policy?.insuredInfo?.insuredName), true],
    ['车主', text(vehicle?.carOwner), true],
    ['号牌号码', text(vehicle?.licenseNo), true],
    ['使用性质', text(vehicle?.useNatureName), true],
    ['车辆种类', text(vehicle?.carKindName), true],
    ['车种明细', joinPair(vehicle?.carKindDetail, names.carClassName), true],
    ['厂牌车型', text(vehicle?.brandName), true],
    ['新车购置价', numeral(vehicle, 'purchasePrice'), true],
    ['最近一张商业险承保地区', text(platform?.busiInsurerArea), !C],
    ['业务渠道', joinPair(base?.businessNature, names.channelName), true],
    ['代理人名称', text(base?.agentName), true],
    ['保险费', numeral(base, 'sumPremium'), true, true],
    ['商业险保险费折扣', names.discountText, !C],
    ['交强险保险费折扣', names.discountText, C],
    ['最近一张交强险承保地区', text(platform?.insurerArea), C],
    ['初登日期', text(vehicle?.enrollDate), true],
    ['无赔款优惠系数', numeral(platform, 'nonclaimAdjust'), !C],
    ['建议自主定价系数', numeral(price, 'initialUwRel'), !C],
    ['自主定价系数', numeral(price, 'uwRel'), !C],
    ['车龄', numeral(vehicle, 'useYears'), true],
    ['新转续保标志', (base?.renewalPolicyNo ?? '') !== '' ? joinPair('1', '续保') : joinPair('0', '非续保'), true],
    ['整备质量', numeral(vehicle, 'completeKerbMass'), true],
    ['核定载质量', numeral(vehicle, 'tonCount'), true],
    ['车架号', text(vehicle?.vinNo), true],
  ];
  return rows
    .filter(([, value, shown]) => shown && value !== '0' && value !== '0.0')
    .map(([label, value, , accent]) => (accent ? { label, value, accent } : { label, value }));
}
