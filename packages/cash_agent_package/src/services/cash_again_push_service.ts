import { DateFormat, DateUtil, ObjectUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '../common/toast.ts';
import { showAgainPush } from '../common/again_push_dialogs.tsx';
import { CacheManager } from '../common/cache_manager.ts';
import { CommissionService } from './commission_service.ts';

// A failed transfer pushed again or cancelled. Each flow reads the withdrawal's progress again first; a
// failed request ends the flow where it failed (the client has said why). The re-pushes of each agent
// are counted per day on the device.

/** The key of the day the counters were last reset; the counters are kept under the agents' codes. */
export const COUNTER_DAY_KEY = '1';

/**
 * What a failed query or a refusal is told as. The callers read an empty message as done (the stepper then
 * leaves the page), so a failure without the server's words still carries one.
 */
const told = (message: string | null | undefined): string => (ObjectUtil.isNotEmptyString(message) ? message : '系统异常');

/** A success's own message; none shows no toast. */
const toastSuccess = (context: BuildContext, message: string | null | undefined) => {
  if (ObjectUtil.isNotEmptyString(message)) ToastCompoent.toast(message, { context });
};

const today = () => DateUtil.getDateStrByDateTime(new Date(), { format: DateFormat.YEAR_MONTH_DAY });

export interface AgainPushOptions {
  /** From the progress page: at once, without the dialog or a toast; the callback gets "" or the refusal. */
  isDetail?: boolean;
}

export class CashAgainPushService {
  /** A new day clears the agent's counter; then the progress, and the re-push (in list mode after the dialog). */
  static async getClickAgainPushNum(
    cashNo: string,
    combineMergeNo: string,
    context: BuildContext,
    agentCode: string,
    callback: (message?: string) => void,
    { isDetail = false }: AgainPushOptions = {},
  ): Promise<void> {
    const box = CacheManager.openData();
    const day = await box.get<unknown>(COUNTER_DAY_KEY);
    const now = today();
    if (day !== now) {
      await box.delete(agentCode);
      await box.save(COUNTER_DAY_KEY, now);
    }
    const progress = await CommissionService.queryCashCommission(cashNo);
    if (progress.resultCode === null) {
      ToastCompoent.toast(told(progress.resultMsg), { context });
      return;
    }
    const push = async () => {
      await CashAgainPushService.saveClickAgainPushNum(agentCode);
      const reply = await CommissionService.getAgainPush(combineMergeNo, agentCode);
      return reply;
    };
    if (isDetail) {
      const reply = await push();
      await CommissionService.queryCashCommission(cashNo);
      callback(reply.rtnCode === '0000' ? '' : told(reply.rtnMsg));
      return;
    }
    const withdrawal = progress.resultObj;
    await showAgainPush(
      context,
      {
        cashNo,
        commissionFee: withdrawal?.commissionFee ?? '',
        createTime: withdrawal?.createTime ?? '',
        updateTime: withdrawal?.updateTime ?? '',
        reason: progress.resultMsg ?? '',
      },
      () => {
        void (async () => {
          const reply = await push();
          if (reply.rtnCode !== '0000') {
            ToastCompoent.toast(told(reply.rtnMsg), { context });
            return;
          }
          toastSuccess(context, reply.rtnMsg);
          await CommissionService.queryCashCommission(cashNo);
          callback();
        })().catch(() => undefined);
      },
    );
  }

  /** One more re-push of the agent today, kept as decimal text. */
  static async saveClickAgainPushNum(agentCode: string): Promise<boolean> {
    const box = CacheManager.openData();
    const value = await box.get<unknown>(agentCode);
    const stored = typeof value === 'string' || typeof value === 'number' ? Number.parseInt(String(value), 10) : 0;
    await box.save(agentCode, String((Number.isNaN(stored) ? 0 : stored) + 1));
    return true;
  }

  /** Cancels a failed transfer; the callback gets "" once it is done, else the server's message. */
  static async getClickCanacle(context: BuildContext, agentCode: string, combineMergeNo: string, cashNo: string, callback: (message?: string) => void): Promise<void> {
    const progress = await CommissionService.queryCashCommission(cashNo);
    if (progress.resultCode === null) {
      const message = told(progress.resultMsg);
      callback(message);
      ToastCompoent.toast(message, { context });
      return;
    }
    const reply = await CommissionService.getCancle(combineMergeNo, agentCode);
    if (reply.rtnCode === '0000') {
      toastSuccess(context, reply.rtnMsg);
      await CommissionService.updateCashNo(cashNo);
      callback('');
    } else {
      const message = told(reply.rtnMsg);
      ToastCompoent.toast(message, { context });
      callback(message);
    }
  }
}
