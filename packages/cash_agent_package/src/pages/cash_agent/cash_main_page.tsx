import { LogUtil, NumUtil } from '@orvel/common';
import { submitOnce, useBuildContext, type BuildContext } from '@orvel/platform';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { ToastCompoent } from '../../common/toast.ts';
import { useState } from 'react';
import { themeColorOf } from '../../cash_service_config.ts';
import { formatMoney, MoneyUnit } from '../../common/money.ts';
import { ShowDiaLogWidget } from '../../common/show_dia_log_widget.tsx';
import { CommissionService } from '../../services/commission_service.ts';
import { pushPage } from '../../widget/push_page.tsx';
import { openCashProcessPage } from './cash_process_page.tsx';
import styles from './cash_search.module.css';

type Json = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What the confirmation shows of the application's map. */
export function confirmationOf(map: Json) {
  const accountNo = text(map.accountNo);
  return {
    bankName: typeof map.accountBank === 'string' ? map.accountBank : '其他银行',
    cardTail: accountNo.length < 4 ? 'XXXX' : accountNo.slice(-4),
    notice: map.respCode === '0000' ? '' : text(map.resultMsg),
    tomorrow: NumUtil.subtract(NumUtil.getDoubleByValueStr(text(map.sumCommission)), NumUtil.getDoubleByValueStr(text(map.sumFeeMoney))),
    now: text(map.sumFeeMoney),
    cashNo: text(map.cash_no),
  };
}

/** The failure of a withdrawal, with the customer-service chat at hand. */
export function withdrawalFailed(context: BuildContext, message: string): Promise<unknown> {
  return ShowDiaLogWidget.showBroadButtonAlertMessage(context, '提现失败', { popMessage: message, isShowAi: true, messageStyle: { fontSize: 16, color: '#333333' } });
}

/** "申请提现" (confirmation): what is paid out now and to which card; "立即提现" confirms it once, a tap while it is on (up to its answer's dialog or page) doing nothing. */
export function CashMainPage({ map }: { map: Json }) {
  const context = useBuildContext();
  const theme = themeColorOf();
  const shown = confirmationOf(map);
  const [confirmed, setConfirmed] = useState(false);
  const confirm = async () => {
    try {
      const reply = await CommissionService.cashCommission(shown.cashNo);
      if (reply.rtnCode !== '0000') {
        await withdrawalFailed(context, reply.rtnMsg ?? '系统异常');
        return;
      }
      // Confirmed: a second tap would confirm nothing more.
      setConfirmed(true);
      const progress = await CommissionService.queryCashCommission(shown.cashNo);
      // Already through: the submission's own words ("系统异常" without any).
      if (progress.resultCode === '0000') ToastCompoent.toast(reply.rtnMsg ?? '系统异常', { context });
      else openCashProcessPage(context, { conFirmCashResp: progress.toJson(), routeType: 'apply' });
    } catch (e) {
      // The client has said what went wrong; the page stays as it was.
      LogUtil.get.d(`提现确认未完成: ${String(e)}`);
    }
  };
  return (
    <div className={styles.page} data-testid="cash-main-page">
      <PageAppBar title="申请提现" />
      <div className={styles.confirmCard}>
        <span>提现金额</span>
        <b className={styles.confirmAmount} style={{ color: theme }}>
          {formatMoney(shown.now, { unit: MoneyUnit.YUAN }) ?? ''}
        </b>
        <div className={styles.confirmLine}>
          <span className={styles.card}>{`${shown.bankName}卡尾号(${shown.cardTail})`}</span>
          <span className={styles.tomorrow}>{`有${formatMoney(shown.tomorrow) ?? ''}元明天可提`}</span>
        </div>
      </div>
      {shown.notice !== '' && <p className={styles.notice}>{shown.notice}</p>}
      <button
        type="button"
        className={styles.confirmButton}
        style={{ background: confirmed ? '#CCCCCC' : theme }}
        disabled={confirmed}
        onClick={() => void submitOnce(`cash:${shown.cashNo}`, confirm)}
      >
        立即提现
      </button>
    </div>
  );
}

export function openCashMainPage(context: BuildContext, map: Json): void {
  LogUtil.get.d('提现确认页');
  void pushPage(context, () => <CashMainPage map={map} />);
}
