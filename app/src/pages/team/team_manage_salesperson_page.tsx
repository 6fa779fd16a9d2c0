/*
 * Loads the signed-in user once, works out the role to query with, and draws the head and one
 * kept-alive tab per period. The state object holds user and role; its notification re-renders the
 * page, which passes both down to the tabs as their configuration. Until the role is known the
 * tabs receive null and ask for nothing, so the user must be read before the figures. The selected
 * index and the list of tabs opened so far live in the page component itself.
 */
import { nameForDesensitization } from '@orvel/common';
import { ChangeNotifier, useBuildContext, useListenable } from '@orvel/platform';
import { AvatarPic } from '@orvel/widgets/net_image/avatar_pic.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { WatermartPlugin } from '@orvel/widgets/watermark/watermart_plugin.tsx';
import { useEffect, useState } from 'react';
import { UserInfo } from '../../model/user/user_info.ts';
import { ActivityNetworkService } from '../../services/user/activity/activity_network_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { DataOutlineTabWidget, PERIOD_TABS } from '../data_display/data_widget/data_outline_widget.tsx';
import { KeepAlivePage } from '../data_display/keep_alive_page.tsx';
import { useTabSwipe } from '../data_display/tab_swipe.ts';
import { TeamManageSalesPersonWidget } from './team_manage_salesperson_widget.tsx';
import styles from './team_manage_salesperson.module.css';

/**
 * The role sent to the server: every identity but agents leads as "1"; an agent's organisation tree
 * says "3" (a team leader) for user type "2" and "2" (alone) for "3"; anything else leaves it unknown.
 */
export function roleTypeOf(identity: string | null | undefined, userType: string | null | undefined): string | null {
  // A missing identity also differs from "A", so null and undefined give "1" here and the user
  // type is not looked at.
  if (identity !== 'A') return '1';
  if (userType === '2') return '3';
  if (userType === '3') return '2';
  return null;
}

/** The user shown in the head and the role his tabs ask with. */
export class TeamSalesPersonPageState extends ChangeNotifier {
  /**
   * An empty user stands in until the answer arrives, so the first render can read its fields
   * without null checks.
   */
  userInfo = new UserInfo();
  roleType: string | null = null;
  private started = false;

  /** Reads the user once for the page's life. */
  start(): void {
    if (this.started) return;
    // Set before the request goes out, so a second call made while the first is still waiting does
    // not ask again.
    this.started = true;
    this.getUserInfo().catch((e: unknown) => handleException(e, stackOf(e)));
  }

  async getUserInfo(): Promise<void> {
    this.userInfo = await AuthService.getUserInfo();
    // Only identity "A" costs a second request. The role is settled before listeners are told, so
    // the tabs get the user code and the role in the same render.
    if (this.userInfo.identity === 'A') await this.getRoleData();
    else this.roleType = '1';
    this.notifyListeners();
  }

  async getRoleData(): Promise<void> {
    const tree = await ActivityNetworkService.queryAttributionInfoTree({ showLoading: false });
    // An unknown user type keeps the role held so far: "2" stores "3", while a missing type on the
    // first read leaves null and the tabs stay idle.
    this.roleType = roleTypeOf('A', tree.data?.userType) ?? this.roleType;
  }
}

function BackArrow() {
  const context = useBuildContext();
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={() => context.navigator.pop()}>
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path d="M15 4l-8 8 8 8" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/** "我的团队": the user's outline and, for team leaders, the team's and its ranking, for five periods. */
export function TeamManageSalesPersonPage() {
  // The initializer function makes one state object per mounted page; a plain expression would
  // build a new one on each render.
  const [state] = useState(() => new TeamSalesPersonPageState());
  useListenable(state);
  const [index, setIndex] = useState(0);
  // Only the first tab starts as shown.
  const [shown, setShown] = useState<readonly boolean[]>(() => PERIOD_TABS.map((_, i) => i === 0));

  useEffect(() => {
    state.start();
    // The state object never changes, so this cleanup runs when the page leaves, not between
    // renders.
    return () => WatermartPlugin.removeWatermark();
  }, [state]);

  const select = (next: number) => {
    setIndex(next);
    // A tab once shown stays shown: from true, false, false, choosing index 2 gives true, false,
    // true.
    setShown((before) => before.map((was, i) => was || i === next));
  };
  // Swipes go through the same function as taps on the tab bar, so the index and the shown list
  // move together.
  const swipe = useTabSwipe(index, PERIOD_TABS.length, select);

  const user = state.userInfo;
  // Empty until the user is loaded; the head then prints nothing instead of passing an empty name
  // to the masking function.
  const name = user.username ?? '';
  return (
    <div className={styles.page}>
      <header className={styles.head} style={{ backgroundImage: `url(${AssetBundle.url('assets/images/user/team_bg.png') ?? ''})` }}>
        {/* The picture is the page's head; its name is there for those who cannot see it. */}
        <h1 className={styles.title}>我的团队</h1>
        <BackArrow />
        <div className={styles.user}>
          <AvatarPic picture={user.avatarBase64 ?? ''} radius={30} size={60} />
          <div className={styles.names}>
            <span className={styles.name}>{name === '' ? '' : nameForDesensitization(name)}</span>
            {user.agentFlag && <span className={styles.company}>{user.companyName ?? ''}</span>}
          </div>
        </div>
      </header>
      <DataOutlineTabWidget tabs={PERIOD_TABS} index={index} onChanged={select} />
      <div className={styles.view} {...swipe}>
        {PERIOD_TABS.map((label, i) => (
          <KeepAlivePage
            key={label}
            active={i === index}
            shown={shown[i] ?? false}
            label={label}
            child={<TeamManageSalesPersonWidget roleType={state.roleType} positionLevel={user.salesmanRankCode} userCode={user.agentCode ?? ''} index={i} />}
          />
        ))}
      </div>
    </div>
  );
}
