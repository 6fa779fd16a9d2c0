/*
 * Both exported tabs take the same claim detail, show the empty view when the registration or
 * their own section is missing, and then branch on isNoCar. In a car case the loss tab builds its
 * rows with one helper per category and hands them to LossCard, while the payment tab puts a
 * summary card above the payment list. Helpers push bare row elements without keys, because
 * withLines wraps each one in a keyed fragment. Nothing here holds state, and amounts stay text
 * from the response to the screen except inside noCarLossTotal.
 */
import { Decimal, FormatException, ObjectUtil, parseDecimal } from '@orvel/common';
import { Fragment, type ReactNode } from 'react';
import type { ClaimDetailResp, ClaimLossInfos, ComponentInfos, HepeiInfo, LossItemInfo, RepairFeeInfos } from '../../model/claim/claim_detail_resp.ts';
import { CompanyNotice } from '../../settings.ts';
import { ProductSearchNoContentPage } from './claim_stage.tsx';
import {
  EmptyRow, Line, LineStyleAmountItem, LineStyleItem, LineStyleLossThreeByCarItem, LineStyleLossThreeItem, LineStyleLossTwoItem, LineStylePayItem,
} from './claim_rows.tsx';
import styles from './claim_detail.module.css';

// The approved-loss and payment tabs of a case: they only show what the case says, the server's totals
// included; only the non-car total is summed here.

// A Map, so a kind code such as "__proto__" or "toString" names no person type.
const PERSON_TYPES: ReadonlyMap<string, string> = new Map([['D3', '本车司机'], ['D4', '本车乘客'], ['B', '三者']]);

/** Rows each followed by a divider. */
const withLines = (rows: ReactNode[]): ReactNode[] => rows.map((row, i) => (
  <Fragment key={i}>
    {row}
    <Line />
  </Fragment>
));

/**
 * Order is fixed: own parts, own labour, then parts and labour of one third-party car after
 * another. A missing list counts as empty, so two own parts, one own labour item and one
 * third-party part give four rows. With no items at all the result is an empty array, not an
 * EmptyRow as in the property and person helpers.
 */
function carLossRows(loss: LossItemInfo): ReactNode[] {
  const rows: ReactNode[] = [];
  const own = loss.insureCarLossInfo;
  for (const part of own?.componentInfos ?? []) rows.push(<LineStyleLossTwoItem label="标的车损(配件):" name={part.compName} amount={part.sumDefLoss} />);
  for (const labour of own?.repairFeeInfos ?? []) rows.push(<LineStyleLossTwoItem label="标的车损(工时):" name={labour.compName} amount={labour.sumDefLoss} />);
  for (const car of loss.thirdCarLossInfos ?? []) {
    // Built anew inside the loop so that it closes over the current car: every row repeats that
    // car's plate, which is what ties a part to its car once the rows are flattened.
    const third = (kind: string, item: ComponentInfos | RepairFeeInfos) => (
      <LineStyleLossThreeByCarItem firstLabel="三者车辆:" first={car.licenseNo} secondLabel={kind} second={item.compName} amount={item.sumDefLoss} />
    );
    for (const part of car.componentInfos ?? []) rows.push(third('三者车损(配件):', part));
    for (const labour of car.repairFeeInfos ?? []) rows.push(third('三者车损(工时):', labour));
  }
  return withLines(rows);
}

function propLossRows(loss: LossItemInfo): ReactNode[] {
  // Only a missing list gets the placeholder row. An empty array is truthy, passes this check and
  // leaves the card with its heading and total alone.
  if (!loss.propInfos) return [<EmptyRow key="empty" />];
  return withLines(loss.propInfos.map((prop) => <LineStyleLossTwoItem label="财产车损:" name={prop.lossItemName} amount={prop.sumDefLoss} />));
}

function personLossRows(loss: LossItemInfo): ReactNode[] {
  if (!loss.personInfos) return [<EmptyRow key="empty" />];
  // An unknown person type still takes its divider, as the rows of the known ones.
  return withLines(loss.personInfos.map((person) => {
    // A null kind code is looked up as '', which the map does not hold, so it ends like an unknown
    // code: the row is null and the person's name and amount are not shown.
    const type = PERSON_TYPES.get(person.kindCode ?? '');
    return type ? <LineStyleLossThreeByCarItem firstLabel="人伤车损:" first={person.personName} secondLabel="人员类型:" second={type} amount={person.sumDefLoss} /> : null;
  }));
}

/** The non-car total: the coverages' claims added exactly; a value that is no number counts 0. */
export function noCarLossTotal(list: readonly ClaimLossInfos[]): string {
  // The sum is reassigned only after a value has parsed, so a failing entry leaves it as it was:
  // "10.10", "abc" and "0.20" add up to 10.3.
  let sum = new Decimal(0);
  for (const entry of list) {
    try {
      sum = sum.plus(parseDecimal((entry.sumClaim ?? '').trim()));
    } catch (error) {
      // Only the parse failure is swallowed. Any other error goes on to the caller instead of
      // turning into a total that is silently too small.
      if (!(error instanceof FormatException)) throw error;
    }
  }
  return sum.toFixed();
}

/**
 * The heading also serves as the test id, so changing its text changes what tests look up. A null
 * amount leaves a bare "¥" in the total line.
 */
function LossCard({ heading, rows, total, amount }: { heading: string; rows: ReactNode[]; total: string; amount: string | null }) {
  return (
    <section className={styles.card} data-testid={heading}>
      <LineStyleAmountItem title={heading} amount="" />
      <Line />
      {rows}
      <LineStyleAmountItem title={total} amount={`¥${amount ?? ''}`} />
    </section>
  );
}

/** "核定损失". */
export function LossOfCheckAndRatifyItem({ detail, isNoCar }: { detail: ClaimDetailResp; isNoCar: boolean }) {
  const loss = detail.lossItemInfo;
  // The registration is only a gate here: none of its fields is read, yet without it the losses
  // stay hidden even if they were sent.
  if (!detail.registInfo || !loss) return <ProductSearchNoContentPage text="暂无信息" />;
  if (isNoCar) {
    // A missing list and an empty one look different: null gives the placeholder row and a bare
    // "¥", while [] gives no rows and a computed total of zero.
    const list = detail.claimLossInfos;
    return (
      <section className={styles.plain} data-testid="损失合计">
        {list ? withLines(list.map((entry) => <LineStyleLossThreeItem name={entry.kindCName} amount={entry.sumClaim} />)) : <EmptyRow />}
        <LineStyleAmountItem title="损失合计" amount={list ? `¥${noCarLossTotal(list)}` : '¥'} />
      </section>
    );
  }
  // All three cards appear even when a category has no rows. Each total comes from its own field
  // of the loss section, so it need not equal the sum of the rows above it.
  return (
    <>
      <LossCard heading="车辆损失" rows={carLossRows(loss)} total="车辆损失合计" amount={loss.sumCarLoss} />
      <LossCard heading="财产损失" rows={propLossRows(loss)} total="财产损失合计" amount={loss.sumPropLoss} />
      <LossCard heading="人伤损失" rows={personLossRows(loss)} total="人伤损失合计" amount={loss.sumPersonLoss} />
    </>
  );
}

function reparationRows(pay: HepeiInfo): ReactNode[] {
  // These two rows are present whatever was paid, and each cancellation adds a pair, number first
  // and reason second. Two cancellations therefore give 2 + 4 = 6 rows.
  const rows: ReactNode[] = [<LineStylePayItem label="交强险:" amount={pay.compulsorySumDutyPaid} />, <LineStylePayItem label="商业险:" amount={pay.commercialSumDutyPaid} />];
  for (const cancel of pay.hepeiCancelInfos ?? []) {
    rows.push(<LineStyleItem label="赔案号:" value={cancel.claimNo} />);
    rows.push(<LineStyleItem label="注销/拒赔原因:" value={ObjectUtil.isEmptyString(cancel.cancelReason) ? '无' : cancel.cancelReason} />);
  }
  return withLines(rows);
}

function ReparationsInfo({ pay }: { pay: HepeiInfo }) {
  // Null shows the placeholder, while an empty array renders nothing, the hotline note included.
  // Each payment has its own div, so the index keys 0 to 4 from withLines can repeat from one
  // payment to the next without clashing.
  if (!pay.payments) return <EmptyRow />;
  return (
    <>
      {pay.payments.map((payment, i) => (
        <div key={i} data-testid="payment">
          {withLines([
            <LineStyleItem label="计算书号:" value={payment.compensateNo} />,
            <LineStyleItem label="赔款金额:" value={payment.sumDutyPaidAmount} />,
            <LineStyleItem label="支付对象:" value={payment.cardName} />,
            <LineStyleItem label="支付时间:" value={payment.paytime} />,
            <LineStyleItem label="支付方式:" value={payment.payType} />,
          ])}
        </div>
      ))}
      {pay.payments.length > 0 && (
        <p className={styles.note}>若赔款未支付，请拨打客服电话{CompanyNotice.hotline},或前往附近服务网点尽快办理赔款领取手续。</p>
      )}
    </>
  );
}

/** "赔付情况". */
export function ClaimConditionItem({ detail, isNoCar }: { detail: ClaimDetailResp; isNoCar: boolean }) {
  const pay = detail.hepeiInfo;
  if (!detail.registInfo || !pay) return <ProductSearchNoContentPage text="暂无信息" />;
  // A non-car case shows the payments alone; the sum awarded, the split by insurance and the
  // cancellations belong to the car layout below.
  if (isNoCar) {
    return (
      <section className={styles.card}>
        <ReparationsInfo pay={pay} />
      </section>
    );
  }
  return (
    <>
      <section className={styles.card}>
        <div className={styles.payHead}>
          经核定,您将获得<span className={styles.amount}>{pay.sumDutyPaid ?? ''}元</span>赔款,其中
        </div>
        {reparationRows(pay)}
        <p className={styles.note}>注:因赔款计算可能涉及多张计算书和相关费用结算问题，此金额可能不是最终赔付金额。</p>
      </section>
      <section className={styles.card} data-testid="payments">
        <ReparationsInfo pay={pay} />
      </section>
    </>
  );
}
