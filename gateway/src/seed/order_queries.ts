// What the order and policy queries answer about the seeded orders: the new order detail with its
// e-policies and the paid policies still waiting to take effect, the identity-collection codes of an
// order, the pricing-data switches, the demand-number switch and the e-proposal file addresses.

import { createHash } from 'node:crypto';
import { parseChina } from '../clock.ts';
import { PAID_WAITING_POLICIES } from './order_payment.ts';
import type { IssuedPolicySeed } from './policies.ts';

type Json = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The order detail as the detail query answers it. */
export function detailReply(detail: Json): Json {
  return { orderId: detail.orderId, orderNo: detail.orderNo, resultObj: detail, rtnCode: '0000', rtnMsg: '查询成功' };
}

/** A paid policy of the compulsory-only order waits for the customer's identity check before it takes effect. */
export const WAITING_ORDER = 'TVN2026122100033';

/** The key that makes a waiting policy effective. */
export const activationKey = (policyNo: string): string => `ACT${createHash('sha256').update(policyNo).digest('hex').slice(0, 16).toUpperCase()}`;

/** The key of an order that its shared document links carry. */
export const orderEncryptKey = (orderId: string): string => createHash('sha256').update(`order:${orderId}`).digest('base64').slice(0, 24);

/** The new order detail: the order, its e-policies and, for the waiting order, its policies not yet in effect. */
export function newOrderDetail(detail: Json, policies: readonly IssuedPolicySeed[], activated: ReadonlySet<string>): Json {
  const orderId = text(detail.orderId);
  const own = policies.filter((policy) => policy.orderId === orderId);
  const waiting = orderId === WAITING_ORDER ? own.map((policy) => policy.policyNo) : (PAID_WAITING_POLICIES[orderId] ?? []).map((policy) => policy.policyNo);
  return {
    elePolicy: own.map((policy) => {
      // A car's compulsory risk (0590) or a motorcycle's (0591): its policy is the sign document.
      const compulsory = policy.riskCode.startsWith('059');
      return {
        downloadPath: `/epolicy/${policy.policyNo}.pdf`, viewPath: `/epolicy/view/${policy.policyNo}`, policyNo: policy.policyNo, riskCode: policy.riskCode,
        riskName: compulsory ? '机动车交通事故责任强制保险' : '机动车商业保险', supportEPolicyFlag: '1', compulsorySignFlag: compulsory ? '1' : '0', success: true,
      };
    }),
    oldDetail: detailReply(detail),
    inEffectDto: waiting.map((policyNo) => ({ key: activationKey(policyNo), paidAndIneffectiveFlag: activated.has(policyNo) ? '0' : '1', policyNo })),
    orderEncryptKey: orderEncryptKey(orderId),
  };
}

/** The identity-collection code the customer of an order is shown, six digits from its number. */
export const captchaOf = (orderNo: string): string => String(parseInt(createHash('sha256').update(orderNo).digest('hex').slice(0, 8), 16) % 1_000_000).padStart(6, '0');

/** The code the customer types back after a verification SMS, as every SMS code of the gateway. */
export const VERIFY_CODE = '123456';

/**
 * The pricing-data switches of a vehicle and cover: the outside pricing data and the rating factors for
 * commercial cover, the fleet and goods-vehicle rules for trucks and business uses, the truck operation
 * data for trucks and for a new registration within a year of the start.
 */
export function chdSwitches(request: Json): Json {
  const commercial = text(request.riskCode) === '050A';
  const truck = text(request.carKindCode).startsWith('H');
  const business = text(request.useNatureCode).startsWith('9');
  const enrolled = parseChina(text(request.enrollDate).slice(0, 10)).getTime();
  const start = parseChina(text(request.startDate).slice(0, 10)).getTime();
  const young = Number.isFinite(enrolled) && Number.isFinite(start) && start - enrolled < 366 * 86_400_000;
  const on = (flag: boolean) => (flag ? '1' : '0');
  return {
    configCHD: on(commercial), configQJ: on(commercial && !truck), configDJQ: on(truck || business), configGLB: on(truck && Number(request.tonCount) >= 10),
    configZJ: on(young || truck), configTC: on(commercial && business),
  };
}

/** Companies that check the demand number before issuing: Beijing and Shanghai branches. */
export const checksDemandNo = (comCode: string): boolean => comCode.startsWith('11') || comCode.startsWith('31');

/** The address of a risk's electronic proposal form, with or without the prompt statement. */
export const eProposalPath = (businessNo: string, riskCode: string, integration: boolean): string =>
  `/eproposal/${businessNo}_${riskCode}${integration ? '' : '_noprompt'}.pdf`;

/** Whether an order holds the form: the business number one of its proposal or policy numbers, the risk one of its risks. */
export function eProposalKnown(policies: readonly IssuedPolicySeed[], businessNo: string, riskCode: string): boolean {
  const order = policies.find((policy) => policy.proposalNo === businessNo || policy.policyNo === businessNo)?.orderId;
  return order !== undefined && policies.some((policy) => policy.orderId === order && policy.riskCode === riskCode);
}
