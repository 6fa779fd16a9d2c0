import type { BuildContext } from '@orvel/platform';
import { DashLine } from '@orvel/widgets/decoration/dash_line.tsx';
import { LabaIcon } from '@orvel/widgets/dialog/dialog_icons.tsx';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import type { CSSProperties, ReactNode } from 'react';
import { themeColorOf } from '../cash_service_config.ts';
import styles from './again_push_dialogs.module.css';

const FUND_SERVICE_DOWN = '资金服务暂时不可用。请检查网络连接后再重新推送尝试，或联系系统管理员。';

/** The failure reason as the re-push dialog shows it: a timed-out fund service in words the agent can act on. */
export function failureReason(message: string | null | undefined): string {
  const text = message ?? '';
  return text.includes('SocketTimeoutException') ? FUND_SERVICE_DOWN : text;
}

export interface AgainPushDetails {
  cashNo: string;
  commissionFee: string;
  createTime: string;
  updateTime: string;
  /** The progress answer's message. */
  reason: string;
}

const themed = (): CSSProperties => ({ '--cash-theme': themeColorOf() }) as CSSProperties;

/**
 * The re-push question for a failed transfer: the withdrawal, when it was made and failed, why, and what
 * a re-push does. Only its two buttons close it; "确定" closes, then calls `onConfirm`.
 */
export function showAgainPush(context: BuildContext, details: AgainPushDetails, onConfirm: () => void): Promise<void> {
  const theme = themeColorOf();
  return showDialog<void>(
    context,
    (dialog) => (
      <div className={styles.card} style={themed()} role="dialog" aria-modal="true" aria-label="提现重推">
        <h2 className={styles.title}>交易单{details.cashNo}</h2>
        <div className={styles.divider} />
        {/* A long reason scrolls here; the title and both buttons stay. */}
        <div className={styles.body}>
          <p className={styles.amount}>￥{details.commissionFee}</p>
          <div className={styles.step}>
            <span className={styles.circle} />
            <b>发起提现</b>
          </div>
          <div className={styles.connector}>
            <DashLine width={2} height={54} axis={1} color={theme} />
            <span>{details.createTime}</span>
          </div>
          <div className={styles.step}>
            <span className={styles.circle} />
            <b className={styles.failed}>到账失败</b>
          </div>
          <p className={styles.failedTime}>{details.updateTime}</p>
          <h3 className={styles.reasonHead}>失败原因</h3>
          <p className={styles.reason}>{failureReason(details.reason)}</p>
          <p className={styles.explain}>重推说明：将注销当前提现单号，自动为您生成新的提现单并重新发起银行转账。</p>
          <p className={styles.question}>
            <b className={styles.failed}>！进行提现重推前，请确认您的转账信息己修改正确，</b>
            <b>是否确定重推？</b>
          </p>
        </div>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            dialog.close();
            onConfirm();
          }}
        >
          确定
        </button>
        <button type="button" className={styles.cancel} onClick={() => dialog.close()}>
          取消
        </button>
      </div>
    ),
    { refuseBack: true, name: 'showAgainPush' },
  ).then(() => undefined);
}

/** A notice headed "温馨提示" with the caller's content and "我知道了", which closes and then calls `onConfirm`. */
export function showCommonAlert(context: BuildContext, content: ReactNode, onConfirm: () => void): Promise<void> {
  return showDialog<void>(
    context,
    (dialog) => (
      <div className={styles.card} style={themed()} role="dialog" aria-modal="true" aria-label="温馨提示">
        <div className={styles.noticeHead}>
          <LabaIcon width={16.16} height={15.45} />
          <span>温馨提示</span>
        </div>
        <div className={styles.hairline} />
        <div className={styles.noticeBody}>{content}</div>
        <button
          type="button"
          className={styles.knowButton}
          onClick={() => {
            dialog.close();
            onConfirm();
          }}
        >
          我知道了
        </button>
      </div>
    ),
    { name: 'showCommonAlert' },
  ).then(() => undefined);
}
