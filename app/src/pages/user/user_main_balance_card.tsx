/*
 * Shows the commission balance with its withdrawable and non-withdrawable parts and leads from
 * there to the detail, the withdrawal and the withdrawal list. The amounts arrive as props, while
 * whether they are masked comes from a shared listenable that the eye button toggles. Starting a
 * withdrawal first refreshes the payee card in the user record, then opens the next page with that
 * same record. Taps do not wait for their work: the promises go to `reportFailure`.
 */
import { dp, useBuildContext, useListenable, type BuildContext } from '@orvel/platform';
import type { UserInfo } from '../../model/user/user_info.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { jumpBalanceDetailPage, jumpCashListPage, jumpCashSearchPageTVN, type BalanceDetailType } from '../../services/cash/cash_entries.ts';
import { AgentContractService } from '../../services/user/agent_contract_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { getBankNameByCode } from '../../services/user/bank_names.ts';
import { amountText, hiddenAmount, toggleHiddenAmount } from '../../utils/hidden_amount.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { reportFailure } from '../home/home_page_state.ts';
import styles from './user_main_page.module.css';

const asset = (path: string) => AssetBundle.url(path);

/** The balance detail on a tab. */
export function jumpBalanceDetail(context: BuildContext, token: string | undefined, user: UserInfo, type: BalanceDetailType): void {
  // Returns at once, so a click handler can call it without dealing with a promise.
  reportFailure(jumpBalanceDetailPage(context, token, user, type));
}

/** "去提现": the payee card as the server holds it goes into the user record, then the withdrawal. */
export async function callCommission(context: BuildContext, token: string | undefined, user: UserInfo): Promise<void> {
  // Not awaited, so the statistics call does not hold up the withdrawal.
  void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.WITHDRAWAL_CASH_ID);
  // Awaited without a catch: if the agent's detail cannot be loaded, the whole call rejects and
  // the withdrawal page is not opened.
  const detail = await AgentContractService.renewFindAgentDetailByCode(user.agentCode ?? '');
  const bank = detail.accountBankReqDto;
  const bankName = await getBankNameByCode(bank?.bankCode);
  // An empty answer keeps what the record already has, for the bank name and the account number
  // separately. With the name "X" and the account "", the bank changes and the old number stays.
  if ((bankName ?? '') !== '') user.accountBank = bankName ?? null;
  if ((bank?.account ?? '') !== '') user.accountNo = bank?.account ?? null;
  // The record was changed in place, so the withdrawal below sees the new card even if this save
  // is still running or fails.
  reportFailure(AuthService.saveUserInfo(user));
  await jumpCashSearchPageTVN(context, token, user, (name, account) => {
    // Unlike the merge above, a missing value here clears the field to null, because the
    // callback's name and account replace the old pair as a whole.
    user.accountNo = account ?? null;
    user.accountBank = name ?? null;
    reportFailure(AuthService.saveUserInfo(user));
  });
}

/**
 * Amounts are plain numbers, since `amountText` formats or masks them while drawing. The `user`
 * object is changed by `callCommission`, so the caller's own record changes with it.
 */
export interface BalanceCardProps {
  sumCommission: number;
  sumFeeMoney: number;
  unFeeMoney: number;
  showAgreementTip: boolean;
  agreementStatus: string;
  token: string | undefined;
  user: UserInfo;
}

/** The commission balance: the total, what can and cannot be withdrawn yet, and the ways into withdrawal. */
export function BalanceCard({ sumCommission, sumFeeMoney, unFeeMoney, showAgreementTip, agreementStatus, token, user }: BalanceCardProps) {
  const context = useBuildContext();
  // Subscribing redraws the card on a toggle, so the three amounts switch between shown and masked
  // together.
  const hidden = useListenable(hiddenAmount());
  // An approved renewal drops the warning even while the tip is showing; an empty status keeps it.
  // The warning takes a line of its own, hence the height of 192 instead of 170.4.
  const warn = showAgreementTip && agreementStatus !== 'Approved';
  // The type picks the tab: "2" from the total, "1" from the withdrawable amount, "0" from the
  // non-withdrawable one.
  const detail = (type: BalanceDetailType) => jumpBalanceDetail(context, token, user, type);
  return (
    <section
      className={styles.balance}
      aria-label="账户余额"
      style={{ backgroundImage: `url(${asset(`assets/images/user/background_pic_a_top${showAgreementTip ? '_two' : '_three'}.png`) ?? ''})`, height: dp(warn ? 192 : 170.4) }}
    >
      {warn && <p className={styles.balanceWarning}>温馨提示：协议即将到期，请注意提现</p>}
      <div className={styles.balanceTop}>
        <span className={styles.balanceLabel}>账户余额</span>
        <button type="button" className={styles.eye} aria-label={hidden ? '显示金额' : '隐藏金额'} aria-pressed={hidden} onClick={() => reportFailure(toggleHiddenAmount())}>
          <img src={asset(`assets/images/user/${hidden ? 'amount_eye_close' : 'amount_eye_open'}.png`)} alt="" />
        </button>
        <span className={styles.balanceTotal} data-testid="sum-commission">{amountText(sumCommission, hidden)}</span>
        <button type="button" className={styles.detailChip} onClick={() => detail('2')}>
          明细 ›
        </button>
      </div>
      <p className={styles.balanceNote}>账户余额=可提现金额+不可提现金额</p>
      <div className={styles.balanceColumns}>
        <div className={styles.balanceColumn}>
          <button type="button" className={styles.amountBlock} onClick={() => detail('1')}>
            <span>可提现</span>
            <b data-testid="sum-fee-money">{amountText(sumFeeMoney, hidden)}</b>
          </button>
          <span className={styles.withdrawRow}>
            <button type="button" className={styles.withdraw} onClick={() => reportFailure(callCommission(context, token, user))}>
              去提现
            </button>
            <button type="button" className={styles.withdrawList} onClick={() => reportFailure(jumpCashListPage(context, token, user))}>
              提现明细 ›
            </button>
          </span>
        </div>
        <div className={styles.balanceColumn}>
          <span className={styles.unFeeHead}>
            <button type="button" className={styles.amountLabel} onClick={() => detail('0')}>
              不可提现
            </button>
            <button type="button" className={styles.question} aria-label="不可提现说明" onClick={() => reportFailure(ShowDiaLogWidget.irredeemableAlert(context))}>
              <img src={asset('assets/images/user/question_grey.png')} alt="" />
            </button>
            {/* The tag takes its tap and does nothing. */}
            <span className={styles.unpaidTag} onClick={(event) => event.stopPropagation()}>
              未实收
            </span>
          </span>
          <button type="button" className={styles.amountBlock} onClick={() => detail('0')}>
            <b data-testid="un-fee-money">{amountText(unFeeMoney, hidden)}</b>
          </button>
        </div>
      </div>
    </section>
  );
}
