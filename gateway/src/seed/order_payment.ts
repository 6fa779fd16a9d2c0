// Awaiting-payment orders whose payment the gateway refuses, made from the seeded details: one whose seat
// accident cover was declined at underwriting, so that the underwritten amount is not the order's
// ("金额错误"), and one whose proposal numbers are still being made ("1004" "无效的单号类型"), which also
// carries a roadside service ("0495") from noon of 31 January; and one paid but not yet in effect,
// whose compulsory policy can be made effective while its commercial and seat cover policies cannot.

type Json = Record<string, unknown>;

export const DECLINED_ADD_ON_ORDER = 'TVN2026122100043';
export const NUMBERING_ORDER = 'TVN2026122100044';
export const PAID_WAITING_ORDER = 'TVN2026122100045';

/** The paid policies of an order still waiting to take effect, and whether the gateway makes each effective. */
export const PAID_WAITING_POLICIES: Readonly<Record<string, ReadonlyArray<{ policyNo: string; activates: boolean }>>> = {
  [PAID_WAITING_ORDER]: [
    { policyNo: '2050202633010000004945', activates: false },
    { policyNo: '2059202633010000001345', activates: true },
    { policyNo: 'PEBA202633010000000745', activates: false },
  ],
};

export const waitingPolicyActivates = (policyNo: string): boolean =>
  Object.values(PAID_WAITING_POLICIES).some((policies) => policies.some((policy) => policy.policyNo === policyNo && policy.activates));

export const DECLINED_MESSAGE = '被保险人年龄超出承保年龄范围，核保不通过';
/** The reply to a payment of an order whose underwritten amount is not the order's. */
export const WRONG_AMOUNT = { rtnCode: '9999', rtnMsg: '核保通过金额与订单金额不一致，支付金额错误' };
/** The reply to a payment of an order without proposal numbers yet. */
export const NO_PROPOSAL_NUMBER = { rtnCode: '1004', rtnMsg: '无效的单号类型' };

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const list = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

function renumbered(detail: Json, orderId: string): Json {
  return { ...copy(detail), orderId, orderNo: `DD${orderId.slice(3)}` };
}

function declinedAddOn(awaiting: Json, issued: Json): Json {
  const detail = renumbered(awaiting, DECLINED_ADD_ON_ORDER);
  const risks = list(issued.attachRiskList).map((risk) => ({ ...copy(risk), underWriteMessage: DECLINED_MESSAGE }));
  return { ...detail, attachRiskList: risks, carPolicySubInfoList: copy(list(issued.carPolicySubInfoList)) };
}

function numbering(awaiting: Json): Json {
  const detail = renumbered(awaiting, NUMBERING_ORDER);
  const base = (detail.baseInfo ?? {}) as Json;
  const roadside = {
    insureGradeNo: '1', quantity: '1', riskCode: '0495', riskName: '道路救援服务', sumAmount: '0', sumPremium: '0.00', productCode: '0495',
    productName: '道路救援服务', isUseInsured: '0', actualPremium: '0.00', commi: '0', planName: '道路救援A款', maxQuantity: '1',
  };
  return {
    ...detail,
    baseInfo: { ...base, startDate: '2027-01-31', endDate: '2028-01-31', startHour: '12', startMinute: '00', startDateCI: '2027-01-31', endDateCI: '2028-01-31', startHourCI: '12', startMinuteCI: '00' },
    orderPolicyList: list(detail.orderPolicyList).map((policy) => ({ ...policy, insureNo: null, startDate: '2027-01-31', endDate: '2028-01-31', startHour: '12', endHour: '12' })),
    carPolicySubInfoList: [roadside],
  };
}

/** The refused-payment orders; each call gives fresh copies. */
export function paymentOrderSeeds(details: readonly Json[]): Json[] {
  const awaiting = details.find((detail) => detail.orderId === 'TVN2026122100037');
  const issued = details.find((detail) => detail.orderId === 'TVN2026122100031');
  if (!awaiting || !issued) return [];
  return [declinedAddOn(awaiting, issued), numbering(awaiting), renumbered(awaiting, PAID_WAITING_ORDER)];
}

/** The reply to a payment of an order that is no longer awaiting payment. */
export const PAID_ALREADY = { rtnCode: '1005', rtnMsg: '该订单已支付，请勿重复支付' };
export const NOT_AWAITING = { rtnCode: '1005', rtnMsg: '该订单已不是待支付状态，不能支付' };

/** What a payment of the order is refused with, if it is: a paid order is not paid twice. */
export function paymentRefusal(detail: Json | undefined): Json | undefined {
  if (!detail) return undefined;
  if (detail.orderStatus === '4' || detail.orderStatus === '6') return PAID_ALREADY;
  if (detail.orderStatus !== '2') return NOT_AWAITING;
  if (list(detail.attachRiskList).some((risk) => typeof risk.underWriteMessage === 'string' && risk.underWriteMessage !== '')) return WRONG_AMOUNT;
  if (list(detail.orderPolicyList).some((policy) => policy.insureNo === null)) return NO_PROPOSAL_NUMBER;
  return undefined;
}
