/*
 * Shows the signed-in agent's wages statement as a fixed table of rows. WagesDetailState starts
 * with an empty record, so the page draws "0" rows at once; its request then swaps in the reply
 * and notifies, and useListenable renders the page again. A refused or failed request leaves the
 * rows as they were.
 */
import { numberText } from '@orvel/common';
import { useListenable, ChangeNotifier, useOwnedEffect } from '@orvel/platform';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { useState } from 'react';
import type { PaidDetailForResourceDto } from '../../model/user/paid_detail_for_resource_dto.ts';
import { ResultPaidDetailForResourceDto } from '../../model/user/result_paid_detail_for_resource_dto.ts';
import { MineService } from '../../services/user/mine_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import styles from './wages_detail.module.css';

/**
 * Leaves out the method and the payment date, so ROWS cannot name them as amounts.
 */
type Amount = Exclude<keyof PaidDetailForResourceDto, 'toJson' | 'year' | 'month'>;

/** Label, field, drawn as a total, on the yellow band. */
const ROWS: ReadonlyArray<[string, Amount, boolean, boolean]> = [
  ['销管拟发薪资', 'salesPlanPerson', true, false],
  ['实发固定', 'paidFixSal', false, false],
  ['实发变动', 'paidChangeSal', false, false],
  ['月度绩效', 'monthPerf', false, false],
  ['季度绩效', 'quarterPerf', false, false],
  ['年度绩效', 'yearPerf', false, false],
  ['业务绩效3', 'achieveThr', false, false],
  ['业务绩效2', 'saleSup', false, false],
  ['年度超额达成奖', 'overAchieveAward', false, false],
  ['年度超额利润奖', 'excessProfitAward', false, false],
  ['其他奖金', 'otherAward', false, false],
  ['激励', 'excitation', false, false],
  ['工资调整项', 'salAdjust', false, false],
  ['人力应发金额', 'payableAmount', true, true],
  ['五险二金', 'cutPayment', false, true],
  ['实发金额', 'paidAmount', false, true],
];

/** An amount's plain decimal writing, a real with its point ("8000.0"), "0" when missing. */
function wagesText(statement: PaidDetailForResourceDto | null, field: Amount): string {
  // The number alone no longer tells 8000 from 8000.0, so numberText also gets the record and the
  // field. An amount of 0 takes that path too, since the test is on the type and not on
  // truthiness.
  const value = statement?.[field];
  return statement && typeof value === 'number' ? numberText(statement, field, value) : '0';
}

class WagesDetailState extends ChangeNotifier {
  record = new ResultPaidDetailForResourceDto();
  private closed = false;

  async getWagesDetail(): Promise<void> {
    try {
      const user = await AuthService.getUserInfo();
      const reply = await MineService.salGetPaidDetailForResource(user.agentCode ?? '');
      // Checked after both awaits, because the page may have gone while they ran; a code other
      // than 0000 keeps the previous record.
      if (this.closed || reply.code !== '0000') return;
      this.record = reply;
      this.notifyListeners();
    } catch (e) {
      // Takes failures of the user lookup as well as of the request, even after close(), so the
      // caller can drop the promise.
      handleException(e, stackOf(e));
    }
  }

  /**
   * Does not cancel a running request; its reply is dropped on arrival.
   */
  close(): void {
    this.closed = true;
  }
}

function _wagesDetail([label, field, total, band]: (typeof ROWS)[number], statement: PaidDetailForResourceDto | null) {
  const style = `${styles.row} ${total ? styles.total : styles.plain} ${band ? styles.band : ''}`;
  return (
    <div className={style} key={field} role="row">
      <span role="rowheader">{label}</span>
      <span role="cell">{wagesText(statement, field)}</span>
    </div>
  );
}

/** "上月工资明细": the statement the server picks, sixteen rows, the payment month and the note. */
export function WagesDetail() {
  // Built in the initialiser so that renders share one state; a new one per render would lose the
  // loaded record.
  const [state] = useState(() => new WagesDetailState());
  useListenable(state);
  useOwnedEffect(() => {
    void state.getWagesDetail();
    return () => state.close();
  }, [state]);
  // Until a reply is accepted there is no year or month, and the date line reads 发放年月：年月.
  const statement = state.record.data;
  return (
    <div className={styles.page}>
      <PageAppBar title="上月工资明细" />
      <div className={styles.body}>
        <div className={styles.head}>
          <span>工资明细</span>
          <span>单位(元)</span>
        </div>
        <div role="table" aria-label="工资明细">
          {ROWS.map((row) => _wagesDetail(row, statement))}
        </div>
        <p className={styles.month}>{`发放年月：${statement?.year ?? ''}年${statement?.month ?? ''}月`}</p>
        <p className={styles.remark}>注：查看更多公积金等明细，请登录新人力系统查询。</p>
      </div>
    </div>
  );
}
