/*
 * Shows the account settings for everyone but the personal agent, with rows chosen by the stored
 * user's identity. The user is read once on opening; until then the identity is empty and the rows
 * for salesmen and consumers stay hidden. The identity also decides which switches are requested,
 * and the row function returned for them draws each one. Changing the workbench mode or picking
 * another account hands control to the login service, which chooses the next page.
 */
import { useBuildContext, type BuildContext } from '@orvel/platform';
import { useEffect, useState } from 'react';
import { eventBus } from '../../controller/event/event_bus.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { UserInfoChangeEvent } from '../../model/user/user_info_change_event.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { LoginService } from '../../services/user/login_service.ts';
import { OpenRegisterService } from '../../services/user/register/open_register_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { AccountPageBody, AccountTailRows, Group, SettingRow, useAccountSwitches, useCacheSize } from './account_settings_rows.tsx';
import type { SwitchKey } from './account_switches.ts';
import { MultipleAccounts } from './multiple_accounts.tsx';
import styles from './account_settings.module.css';

const report = (error: unknown) => handleException(error, stackOf(error));

/** Ranks that may switch between the sales workbench and the management data centre. */
export const AUTHORITY_RANKS: readonly string[] = ['ICD', 'CD', 'ICS', 'MS', 'GMCB', 'NCCD', 'GM', 'M'];

/**
 * The array order is the order of the rows in the salesman's last group. The satisfies clause
 * makes a misspelt key a compile error while keeping the literal types.
 */
const B_GROUP = ['riskDetail', 'safeKeyBoard', 'customerNameEncryption', 'personalRecommend', 'autoPricing'] as const satisfies readonly SwitchKey[];

/** The switches an identity keeps: push and recommendations for all, the quoting switches for "B" only; never the fee. */
export function switchesOf(identity: string | null | undefined): readonly SwitchKey[] {
  // "B" gets six switches, push first. Every other value, including null and the empty identity
  // before loading, gets push and recommendations.
  return identity === 'B' ? ['pushNotice', ...B_GROUP] : ['pushNotice', 'personalRecommend'];
}

/** The other mode is stored and the main frame starts again in it. */
export async function switchRedirectPage(context: BuildContext, user: UserInfo): Promise<void> {
  // Only "sale" turns into "manage"; a user with no mode yet, or an unknown one, goes to "sale".
  // The object passed in is changed in place.
  user.redirectPage = user.redirectPage === 'sale' ? 'manage' : 'sale';
  // The save is awaited first, so if it fails neither the event nor the page choice follows and
  // the caller's catch reports the error.
  await AuthService.saveUserInfo(user);
  // Listeners receive the same user object, already carrying the new mode, before the main frame
  // is chosen.
  eventBus.fire(new UserInfoChangeEvent(user));
  await LoginService.loginChoosePageLogic(context);
}

/** The account settings of salesmen, the other staff identities and consumers. */
export function UserAccountInfoBPage() {
  const context = useBuildContext();
  const [user, setUser] = useState<UserInfo | undefined>();
  const [cacheSize, setCacheSize] = useCacheSize('0M');
  // Empty both while the user is loading and when the stored record has no identity, so the two
  // states show the same rows.
  const identity = user?.identity ?? '';
  const { row } = useAccountSwitches(user, switchesOf(identity), { ownPushToast: false });

  useEffect(() => {
    let live = true;
    AuthService.getUserInfo().then(
      (stored) => live && setUser(stored),
      (error: unknown) => {
        report(error);
        if (live) setUser(new UserInfo({ quotationCustomerNameEncryption: '1' }));
      },
    );
    return () => {
      // An answer arriving after the page has closed is dropped, though a read error is still
      // reported.
      live = false;
    };
  }, []);

  // Returns a press handler for a path, so go(RoutePath.userSafe) navigates when the row is tapped
  // and not while rendering.
  const go = (path: string) => () => void RouterUtil.navigateTo(context, path).catch(report);
  const salesman = identity === 'B';
  const consumer = identity === 'C';
  // A missing rank is looked up as an empty string, which is not in the list, so the mode row
  // stays hidden.
  const ranked = user !== undefined && AUTHORITY_RANKS.includes(user.salesmanRankCode ?? '');

  return (
    <div className={styles.page}>
      <PageAppBar
        title="账户设置"
        actions={
          salesman ? (
            <button type="button" className={styles.barAction} onClick={() => void RouterUtil.navigateWithParameter(context, RoutePath.managerAccount, '').catch(report)}>
              账号管理
            </button>
          ) : undefined
        }
      />
      <AccountPageBody>
        {salesman && (
          <MultipleAccounts
            onSwitch={(chosen) => {
              // Choosing the account that is already open does nothing; a different agent code
              // starts the page choice again.
              if (chosen.agentCode !== user?.agentCode) void LoginService.loginChoosePageLogic(context).catch(report);
            }}
          />
        )}
        <Group>
          {ranked && user && (
            <SettingRow
              label={user.redirectPage === 'sale' ? '销售工作台' : '管理数据中心'}
              value="切换账号权限"
              valueClass={styles.highlight}
              // The trailing text is the row's only mark: no chevron.
              chevron={false}
              onPress={() => void switchRedirectPage(context, user).catch(report)}
            />
          )}
          <SettingRow label="个人信息" onPress={() => user && void RouterUtil.navigateWithMap(context, RoutePath.userinfoF, user.toJson()).catch(report)} />
          {consumer && <SettingRow label="注册成为个人代理人" onPress={() => void OpenRegisterService.openRegisterBeginPage(context).catch(report)} />}
          {consumer && <SettingRow label="增员关系管理" onPress={go(RoutePath.addAgent)} />}
          <SettingRow label="安全中心" onPress={go(RoutePath.userSafe)} />
        </Group>
        <Group>
          {row('pushNotice')}
          {(consumer || identity === '') && row('personalRecommend')}
        </Group>
        {salesman && <Group>{B_GROUP.map(row)}</Group>}
        <AccountTailRows cacheSize={cacheSize} onCacheCleared={() => setCacheSize('0M')} />
      </AccountPageBody>
    </div>
  );
}
