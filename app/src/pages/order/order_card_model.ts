import { MoneyUtil } from '@orvel/common';
import type { Content } from '../../model/order/order_info.ts';
import { BusType, getBusType, getOrderStatus, yichudan, yishixiao, type StatusBean } from '../../services/order/order_status_common.ts';

export const RENEWAL_PICTURE = 'assets/images/order/renewal.png';
export const BADGE_PICTURE = 'assets/images/common/backgroundIcon.png';
const CORNER_PICTURES: Record<string, string> = {
  '4': 'assets/images/order/yichuadn.png',
  '6': 'assets/images/order/yitubao.png',
  '5': 'assets/images/order/invalid.png',
};
/** Every picture a card may draw but its buttons'. */
export const CARD_PICTURES: readonly string[] = [...Object.values(CORNER_PICTURES), BADGE_PICTURE, RENEWAL_PICTURE];

/** What one order card shows, worked out from the row, the user and the fee switch. */
export interface OrderCardModel {
  status: StatusBean;
  isCar: boolean;
  /** Lapsed orders stand on grey. */
  grey: boolean;
  title: string;
  renewal: boolean;
  /** "我投保的"/"分享投保" for consumers, "会员投保" for the others; none when it does not apply. */
  badge?: string;
  enteredForAgent: boolean;
  /** The plain lines under the title, in order ("支付流水号" is `payNo`'s own line). */
  lines: string[];
  payNo?: string;
  startTime?: string;
  payTime?: string;
  premium?: { amount: string; payName?: string; fee?: { amount: string; withdrawn: boolean } };
  corner: { picture: string } | { text: string };
  remarks?: string;
}

/** The amount as the cards write it; a text that is no number stays as it came. */
function money(value: string | null): string {
  try {
    return MoneyUtil.formatMoney(value);
  } catch {
    return value ?? '';
  }
}

/** The payment method: the first policy's, once the order is paid. */
export function payNameOf(row: Content): string {
  const first = row.orderPolicyList?.[0];
  return first && row.payTime ? (first.payName ?? '') : '';
}

/** Every fee line withdrawn ("2"); an order without fee lines counts as withdrawn. */
export const feeWithdrawn = (row: Content): boolean => (row.orderFeeDetailDtoList ?? []).every((line) => line.flag === '2');

export function orderCardModel(row: Content, user: { identity?: string | null; agentCode?: string | null }, feeMount: string | undefined): OrderCardModel {
  const status = getOrderStatus(row.orderStatus);
  const code = row.orderStatus ?? '';
  const isCar = getBusType(row.insuranceSign ?? '') === BusType.car;
  const identity = user.identity ?? '';
  const consumer = identity === 'C';
  const badge = consumer ? (row.shareFlag ? '分享投保' : '我投保的') : row.vipNo === 'HYDD' ? '会员投保' : undefined;
  const fee = money(row.feeAmount);
  const showFee = feeMount !== '0' && fee !== '0.00' && !['B', 'F', 'K'].includes(identity);
  const payName = payNameOf(row);
  const corner = CORNER_PICTURES[code];
  return {
    status,
    isCar,
    grey: status === yishixiao,
    title: isCar ? row.licenseNo || '新车' : (row.insuredName ?? ''),
    renewal: (isCar && row.renewalFlag === '1') || ((row.renewalFlag === null || row.renewalFlag === undefined) && row.renewalFlagCI === '1'),
    badge,
    enteredForAgent: row.productCode === 'CAR20190517' && identity === 'A' && row.userId !== user.agentCode && status === yichudan,
    lines: [isCar ? `投保人：${row.insuredName ?? ''}` : (row.productName ?? ''), `订单号：${row.orderNo ?? ''}`, `订单时间：${row.orderTime ?? ''}`],
    payNo: row.payNo ? row.payNo : undefined,
    startTime: code === '1' ? (row.proposalStartDate ?? '') : undefined,
    payTime: code === '4' || code === '6' ? (row.payTime ?? '') : undefined,
    premium:
      code === '0' || code === '3'
        ? undefined
        : { amount: money(row.orderAmount), payName: payName || undefined, fee: showFee ? { amount: fee, withdrawn: feeWithdrawn(row) } : undefined },
    corner: corner ? { picture: corner } : { text: status.name },
    remarks: row.remarks ? row.remarks : undefined,
  };
}
