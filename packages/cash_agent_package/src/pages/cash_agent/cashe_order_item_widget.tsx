import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import { useEffect, useState } from 'react';
import { CashChangeInfo, eventBus, ItemCashChangeInfo } from '../../event/cash_events.ts';
import type { CertiDetailDto } from '../../model/commission_records.ts';
import styles from './cash_search.module.css';

/** The lines of an order: kind, policy or endorsement, its policy, order, instalment and payment time. */
export function orderLines(order: CertiDetailDto): string[] {
  const certiNo = order.certiNo ?? '';
  const policyNo = order.policyNo ?? '';
  const order_ = order.feeBalanceDto;
  const lines = [`险种名称：${order_?.itemName ?? ''}`, certiNo === policyNo ? `保单号：${certiNo}` : `批单号：${certiNo}`];
  if (certiNo !== policyNo && policyNo !== '') lines.push(`关联保单号：${policyNo}`);
  if ((order_?.orderNo ?? '') !== '') lines.push(`关联订单号：${order_?.orderNo ?? ''}`);
  if ((order.serialNo ?? '') !== '') lines.push(`缴费期次：${order.serialNo ?? ''}`);
  lines.push(`支付时间：${(order_?.payTime ?? '') !== '' ? (order_?.payTime ?? '') : (order_?.orderTime ?? '')}`);
  return lines;
}

/**
 * One withdrawable order with its tick box; a tap anywhere asks the page to tick or untick it. A
 * read-only row (the deductions) has no box and ignores taps.
 */
export function CasheOrderItemWidget({ order, readOnly = false, color }: { order: CertiDetailDto; readOnly?: boolean; color?: string }) {
  const [, redraw] = useState(0);
  // The page ticks the orders themselves; a change of every row at once is drawn here too.
  useEffect(() => {
    const subscription = eventBus.on(ItemCashChangeInfo).subscribe(() => redraw((n) => n + 1));
    return () => subscription.unsubscribe();
  }, [order]);
  const toggle = (value: boolean) => eventBus.fire(new CashChangeInfo(order.certiNo ?? '', order.feeMoney ?? '', value, order.serialNo ?? ''));
  const selected = order.selected === true;
  return (
    <div
      className={readOnly ? styles.orderReadOnly : styles.order}
      data-testid="cash-order"
      aria-selected={readOnly ? undefined : selected}
      onClick={readOnly ? undefined : () => toggle(!selected)}
    >
      {!readOnly && <RoundCheckBox value={selected} color={color} onChanged={toggle} />}
      <div className={readOnly ? styles.orderLinesWide : styles.orderLines}>
        {orderLines(order).map((line) => (
          <span key={line}>{line}</span>
        ))}
      </div>
      <div className={styles.orderFee}>
        <b>¥{order.feeMoney ?? '0.00'}</b>
        <span>手续费(含税)</span>
      </div>
    </div>
  );
}
