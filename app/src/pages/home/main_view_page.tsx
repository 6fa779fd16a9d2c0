import { ObjectUtil } from '@orvel/common';
import { deviceInfo, useBuildContext, type BuildContext } from '@orvel/platform';
import { useEffect, useState, type ReactNode } from 'react';
import { afterPaint } from '@orvel/widgets/utils/first_use.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { chatOrderVehicleDefaultChannelConfig } from '../../controller/router/chat_order_config.ts';
import { BurialPointModel } from '../../model/buriedpoint/burial_point_model.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfoChangeEvent } from '../../model/user/user_info_change_event.ts';
import { BurialPointService } from '../../services/buriedpoint/burial_point_service.ts';
import { MessageManager } from '../../services/message/message_manager.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { UserAccountService } from '../../services/user/user_account_service.ts';
import { authority } from '../../utils/authority_util.ts';
import { createWindow as createAssistantWindow } from '../common/ai_order_entry.tsx';
import { createCustomerWindow } from '../common/intelligent_customer_entry.tsx';
import { startLaterServices } from '../common/register_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { queryAgreementInfo } from './agreement_check.ts';
import { isManager, mainTabsFor, tabPageFor, TabTitle, type HomeInfo, type TabPage } from './home_info.ts';
import { mainFramePages } from './main_frame_pages.tsx';
import { MainTabBar } from './main_tab_bar.tsx';
import styles from './main_view_page.module.css';

const report = (error: unknown) => handleException(error, stackOf(error));

/** Rank codes whose company is looked up at level "2", then those at level "3". */
const LEVEL_TWO_RANKS = ['ICD', 'CD', 'ICS', 'MS'];
const LEVEL_THREE_RANKS = ['GMCB', 'NCCD', 'GM', 'M'];

async function _saveCustomBurialPoint(): Promise<void> {
  const token = await AuthService.getToken();
  const user = await AuthService.getUserInfo();
  if (ObjectUtil.isEmptyString(token) || ObjectUtil.isEmptyString(user.agentCode)) return;
  const device = await deviceInfo().androidInfo();
  void BurialPointService.saveCustomBurialPoint(
    new BurialPointModel({
      burialPointFieldV1: '栖保通',
      burialPointFieldV2: 'tvn',
      burialPointFieldV3: user.accountType,
      burialPointFieldV4: user.accountTypeName,
      burialPointFieldV5: user.agentCode,
      burialPointFieldV6: user.username,
      burialPointFieldV7: device.brand,
      burialPointFieldV8: `Android${device.version.release}`,
      burialPointFieldV9: isManager(user) ? '管理端' : '销售端',
    }),
  ).catch(() => {});
}

async function _getAppointLevelCompanyInfo(): Promise<void> {
  const user = globalUserInfo;
  const rank = user.salesmanRankCode ?? '';
  const level = LEVEL_TWO_RANKS.includes(rank) ? '2' : LEVEL_THREE_RANKS.includes(rank) ? '3' : undefined;
  if (level) await UserAccountService.getAppointLevelCompanyInfo(user.comCode ?? '', level);
}

/**
 * The floating chat button over the frame, built again when its chat closes: the customer-service chat
 * for managers, the intelligent-ordering entry (a salesman's default channel checked first) for the others.
 */
function createWindow(context: BuildContext, onClosed: () => void): ReactNode {
  const user = globalUserInfo;
  if (ObjectUtil.isEmptyString(user.identity) || user.identity === 'C') return null;
  if (!isManager(user)) {
    return createAssistantWindow(context, () => void chatOrderVehicleDefaultChannelConfig(context, { callback: onClosed }).catch(report));
  }
  return createCustomerWindow(context, onClosed);
}

/**
 * The main frame: the current tab's page above the bottom bar, chosen by the user's identity (managers
 * their three tabs, consumers their user centre alone), with the floating chat button.
 */
export function MainViewPage({ index }: { index?: number }) {
  const context = useBuildContext();
  const [identity] = useState(() => globalUserInfo.identity);
  const [tabs] = useState<readonly HomeInfo[]>(() => mainTabsFor(globalUserInfo));
  const [currentIndex, setCurrentIndex] = useState(() => (index !== undefined && index < tabs.length ? index : 0));
  const [, setWindowTurn] = useState(0);
  const [currentPage, setCurrentPage] = useState<TabPage>(() => (isManager(globalUserInfo) ? 'DataDisplayPage' : 'HomePage'));

  /** `_itemTapped`: once the stored user is read, the tab's page by its title ("我的" only for a logged-in user). */
  const itemTapped = (at: number) =>
    Promise.all([AuthService.getUserInfo(), AuthService.getToken()]).then(([user, token]) => {
      const title = tabs[at]?.title;
      if (title === undefined) return;
      if (title === TabTitle.mine) {
        if (ObjectUtil.isNotEmptyString(token)) setCurrentIndex(at);
        if (user.loginFlag !== true) {
          void RouterUtil.navigateTo(context, RoutePath.phoneVerify);
          return;
        }
      } else {
        setCurrentIndex(at);
      }
      const page = tabPageFor(title, user);
      if (page) setCurrentPage(page);
    });

  useEffect(() => {
    if (identity === 'C') return;
    const subscription = eventBus.on(UserInfoChangeEvent).subscribe((event) => {
      AuthService.saveUserInfo(event.userInfo).catch(report);
    });
    // The one-off calls start once the set-up has settled, so a set-up undone at once sends nothing.
    const start = setTimeout(() => {
      MessageManager.clearBadge();
      // A first tab beyond the frame's tabs is ignored: the frame opens on its first tab.
      if (index !== undefined && index < tabs.length) void itemTapped(index).catch(report);
      _saveCustomBurialPoint().catch(report);
      _getAppointLevelCompanyInfo().catch(report);
      queryAgreementInfo(context).catch(report);
      authority('HomeSwiperFloatingWindowWidget', '0');
    }, 0);
    return () => {
      clearTimeout(start);
      subscription.unsubscribe();
    };
    // The set-up runs once per frame; the tabs are fixed at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The routes of every other page come once the frame is drawn: it opened without them. So do the
  // keyboard and the user agent that the consent registers.
  useEffect(() => RouterUtil.fetchTableAfterPaint(), []);
  useEffect(() => afterPaint(startLaterServices), []);

  if (identity === 'C') {
    const Consumer = mainFramePages.UserMainCPage;
    return <Consumer />;
  }
  const Page = mainFramePages[currentPage];
  return (
    <div className={styles.frame}>
      <div className={styles.body}>
        <Page key={currentPage} />
        {createWindow(context, () => setWindowTurn((turn) => turn + 1))}
      </div>
      <MainTabBar tabs={tabs} currentIndex={currentIndex} onTap={(at) => void itemTapped(at).catch(report)} />
    </div>
  );
}
