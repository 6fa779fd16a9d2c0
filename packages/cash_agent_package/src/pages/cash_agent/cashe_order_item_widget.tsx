import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import { useEffect, useState } from 'react';
import { CashChangeInfo, eventBus, ItemCashChangeInfo } from '../../event/cash_events.ts';
import type { CertiDetailDto } from '../../model/commission_records.ts';
import { certificateLines } from './certificate_lines.ts';
import styles from './cash_search.module.css';

/** The lines of an order: kind, its certificate lines and the payment time. */
export function orderLines(order: CertiDetailDto): string[] {
  const fee = order.feeBalanceDto;
  const time = (fee?.payTime ?? '') !== '' ? fee?.payTime : fee?.orderTime;
  return [`险种名称：${fee?.itemName ?? ''}`, ...certificateLines(order), `支付时间：${time ?? ''}`];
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
        <b>{`¥${order.feeMoney ?? '0.00'}`}</b>
        <span>手续费(含税)</span>
      </div>
    </div>
  );
}
