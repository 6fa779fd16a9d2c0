import { DateFormat, DateUtil } from '@orvel/common';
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

/** The server's words as they are toasted: an empty text when it gave none. */
const said = (message: string | null | undefined): string => message ?? '';

/**
 * What a flow hands its caller: the server's message (an empty text once done), and whether the flow
 * failed, which the message alone cannot tell when the server gave none.
 */
export type PushOutcome = (message?: string | null, failed?: boolean) => void;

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
    callback: PushOutcome,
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
      ToastCompoent.toast(said(progress.resultMsg), { context });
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
      if (reply.rtnCode === '0000') callback('');
      else callback(reply.rtnMsg, true);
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
          ToastCompoent.toast(said(reply.rtnMsg), { context });
          if (reply.rtnCode !== '0000') return;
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

  /** Cancels a failed transfer; the callback gets "" once it is done, else the server's message and the failure. */
  static async getClickCanacle(context: BuildContext, agentCode: string, combineMergeNo: string, cashNo: string, callback: PushOutcome): Promise<void> {
    const progress = await CommissionService.queryCashCommission(cashNo);
    if (progress.resultCode === null) {
      callback(progress.resultMsg, true);
      ToastCompoent.toast(said(progress.resultMsg), { context });
      return;
    }
    const reply = await CommissionService.getCancle(combineMergeNo, agentCode);
    ToastCompoent.toast(said(reply.rtnMsg), { context });
    if (reply.rtnCode === '0000') {
      await CommissionService.updateCashNo(cashNo);
      callback('');
    } else {
      callback(reply.rtnMsg, true);
    }
  }
}
