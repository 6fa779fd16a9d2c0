/*
 * Shows the personal agent's account settings from two sources read one after the other. The
 * stored user comes first and fills the name and a provisional ID number; its agent code then
 * fetches the agent detail, which supplies the final ID number and the bound card. The bank row
 * depends on that second step, both for its text and for the page it opens. Either read may fail
 * and the page still works with what it has.
 */
import { nameForDesensitization, ObjectUtil, replaceRangeKeepLength } from '@orvel/common';
import { useBuildContext } from '@orvel/platform';
import { useEffect, useState } from 'react';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { AgentDetailRsp } from '@orvel/common/model/user/agent_detail_rsp.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AgentContractService } from '../../services/user/agent_contract_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { LoginService } from '../../services/user/login_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { AccountPageBody, AccountTailRows, Group, SettingRow, useAccountSwitches, useCacheSize } from './account_settings_rows.tsx';
import { ALL_SWITCHES } from './account_switches.ts';
import { MultipleAccounts } from './multiple_accounts.tsx';
import styles from './account_settings.module.css';

const report = (error: unknown) => handleException(error, stackOf(error));

/** What the agent detail gives the page: the shown ID number, the bound card and the detail for the card page. */
export interface AgentAccountInfo {
  /**
   * Held unmasked; the page masks it when drawing the row.
   */
  idNumber: string;
  /**
   * Undefined when the detail has no bank part, and an empty string when there is one without an
   * account number.
   */
  cardNumber: string | undefined;
  /**
   * Kept as plain JSON because it travels as the parameter map when the bank row opens the card
   * page.
   */
  detail: Record<string, unknown>;
}

/** The personal part's ID number replaces the record's; no bank part means no card. */
export async function loadAgentAccountInfo(user: UserInfo): Promise<AgentAccountInfo> {
  // An empty detail stands ready, so after a failed request the function still resolves, with the
  // record's ID number and no card.
  let detail = new AgentDetailRsp();
  try {
    detail = await AgentContractService.renewFindAgentDetailByCode(user.agentCode ?? '');
  } catch (error) {
    report(error);
  }
  const personal = detail.personalInfoReqDto;
  const bank = detail.accountBankReqDto;
  // The personal part wins by being there, not by being filled: if it lacks an identifyNumber the
  // result is an empty string and not the record's number.
  return {
    idNumber: personal ? (personal.identifyNumber ?? '') : (user.idCard ?? ''),
    cardNumber: bank ? (bank.account ?? '') : undefined,
    detail: detail.toJson(),
  };
}

/** The personal agent's account settings. */
export function UserAccountPage() {
  const context = useBuildContext();
  const [user, setUser] = useState<UserInfo | undefined>();
  const [info, setInfo] = useState<AgentAccountInfo | undefined>();
  const [cacheSize, setCacheSize] = useCacheSize('');
  const { row } = useAccountSwitches(user, ALL_SWITCHES, { ownPushToast: true });

  useEffect(() => {
    let live = true;
    // The catch sits before the then, so a failed read is turned into a substitute user and the
    // detail is still requested. The last catch covers what fails after that.
    AuthService.getUserInfo()
      .catch((error: unknown) => {
        report(error);
        return new UserInfo({ quotationCustomerNameEncryption: '1' });
      })
      .then(async (stored) => {
        if (!live) return;
        // The user is set before the detail is awaited, so the name and the switches do not wait
        // for the slower request.
        setUser(stored);
        const loaded = await loadAgentAccountInfo(stored);
        // Checked a second time because the page may have closed while the detail was loading.
        if (live) setInfo(loaded);
      })
      .catch(report);
    return () => {
      live = false;
    };
  }, []);

  const bound = ObjectUtil.isNotEmptyString(info?.cardNumber);
  const goToBankInfo = () => {
    // The detail page opens only for a bound card with loaded info. A tap before loading ends
    // takes the other branch, as there is no detail to hand over yet.
    if (bound && info) void RouterUtil.navigateWithMap(context, RoutePath.agentBank, info.detail).catch(report);
    else void RouterUtil.navigateTo(context, RoutePath.bankCardInformationPage).catch(report);
  };
  // The record's number fills the gap until the detail is in. After that the loaded value is used
  // even when it is empty.
  const idNumber = info ? info.idNumber : (user?.idCard ?? '');

  return (
    <div className={styles.page}>
      <PageAppBar
        title="账户设置"
        actions={
          <button type="button" className={styles.barAction} onClick={() => void RouterUtil.navigateWithParameter(context, RoutePath.managerAccount, '').catch(report)}>
            账号管理
          </button>
        }
      />
      <AccountPageBody>
        <MultipleAccounts
          onSwitch={(chosen) => {
            // The comparison uses the agent code read when the page opened, so picking the current
            // account leaves the page as it is.
            if (chosen.agentCode !== user?.agentCode) void LoginService.loginChoosePageLogic(context).catch(report);
          }}
        />
        <Group>
          <SettingRow label="姓名" value={nameForDesensitization(user?.username ?? '')} />
          <SettingRow label="身份证" value={ObjectUtil.isNotEmptyString(idNumber) ? replaceRangeKeepLength(idNumber) : ''} />
          <SettingRow label="银行卡" value={bound ? '已绑定' : '未绑定'} onPress={goToBankInfo} />
          <SettingRow label="安全中心" onPress={() => void RouterUtil.navigateTo(context, RoutePath.userSafe).catch(report)} />
        </Group>
        <Group>{row('pushNotice')}</Group>
        <Group>{(['serviceCharge', 'riskDetail', 'safeKeyBoard', 'customerNameEncryption', 'personalRecommend', 'autoPricing'] as const).map(row)}</Group>
        <AccountTailRows cacheSize={cacheSize} onCacheCleared={() => setCacheSize('0M')} />
      </AccountPageBody>
    </div>
  );
}
