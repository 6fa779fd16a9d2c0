/*
 * Draws the page with the registration QR code and its share button, the performance figures of a
 * chosen period and the league member list. InviteTeamState holds what is shown, and the component
 * redraws on its notifications. After start() builds the link, both loads run side by side; a
 * period tab repeats both, while a risk segment or a pull touches the members alone. Each load
 * compares a counter read before its await with the current one, which is how a late reply is
 * recognised. The ORVRefreshController is shared between the state, which ends the pulls, and the
 * ORVRefresh widget, which starts them.
 */
import { RegexUtil } from '@orvel/common';
import { ORVRefresh, ORVRefreshController } from '@orvel/orv_refresh';
import { ChangeNotifier, useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { SegmentControl } from '@orvel/widgets/segment/segment_control.tsx';
import { showShareBtn } from '@orvel/widgets/share/common_share_widget.tsx';
import { QrImage } from '@orvel/widgets/share/qr_image.tsx';
import { ShareInfo, ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { useState } from 'react';
import type { LeagueMemberContent, TeamManageSalesPersonDto } from '../../model/team/team_manage_sales_person.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { Api } from '../../services/api.ts';
import { TeamManageSalesService } from '../../services/team/team_manage_sales_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { DataOutlineEnum, DataOutlineTabWidget, DataOutlineTypeWidget, DataOutlineWidget, PERIOD_TABS, timeTypeOf } from '../data_display/data_widget/data_outline_widget.tsx';
import frame from './customer_page.module.css';
import styles from './customer_invite_team.module.css';

/**
 * An asset without a URL becomes an empty string, so the result can be used as a src or inside
 * url() directly.
 */
const asset = (path: string) => AssetBundle.url(path) ?? '';

/**
 * The labels pair by position with RISK_CODES, so both lists must keep the same order and length:
 * index 1 shows 车险 and asks for 'car'.
 */
const RISK_TYPES = ['全部', '车险', '非车险'] as const;
const RISK_CODES = [null, 'car', 'nocar'] as const;

/** Agents ask as "AGENT", every other identity as "HANDEL". */
export const leagueRole = (identity: string | null | undefined): string => (identity === 'A' ? 'AGENT' : 'HANDEL');

/** The registration link of the current user; a salesman attributes the new members to himself. */
export function registerLink(): string {
  const user = globalUserInfo;
  // The third argument is filled for identity 'B' alone. With agentCode '232000073' a 'B' user
  // passes the code twice, while an 'A' user passes his code once and then an empty string.
  return Api.getRegisterUrl(user.id ?? '', user.agentCode ?? '', user.identity === 'B' ? (user.agentCode ?? '') : '');
}

/**
 * Two entries count as one member when the four displayed columns are equal; no identifier takes
 * part. getLeagueMemberData uses this to skip rows that a later page repeats.
 */
const sameMember = (a: LeagueMemberContent, b: LeagueMemberContent) => a.name === b.name && a.policyCount === b.policyCount && a.premium === b.premium && a.score === b.score;

/**
 * The page's loads: the overview of the chosen period and the members page by page, without repeats. A
 * reply for a period or kind no longer chosen fills nothing, and a failed overview never leaves another
 * period's figures under the chosen tab.
 */
export class InviteTeamState extends ChangeNotifier {
  /**
   * Taken once, when the state is made, whereas userCode is read again for each request.
   */
  readonly role = leagueRole(globalUserInfo.identity);
  readonly refresh = new ORVRefreshController();
  /**
   * Empty until start() has run; the page draws no QR code while it is empty.
   */
  link = '';
  period = 0;
  /**
   * An index into RISK_CODES, not the code itself.
   */
  risk = 0;
  performance: TeamManageSalesPersonDto | null = null;
  members: LeagueMemberContent[] = [];
  /**
   * The page asked for last, counted from 1. pullUp raises it before the request is sent, and a
   * failed further page lowers it again.
   */
  pageNumber = 1;
  /** The period the shown figures belong to. */
  private performancePeriod = 0;
  /**
   * Raised by every overview request, so only the newest one may write its result.
   */
  private overviewAsked = 0;
  /**
   * Raised only when the list starts over, not by each request: the pages of one list share a
   * value, and a restart outdates them together.
   */
  private membersAsked = 0;

  private get userCode(): string {
    return globalUserInfo.agentCode ?? '';
  }

  start(): void {
    this.link = registerLink();
    this.notifyListeners();
    void this.getOverviewPerformanceData();
    void this.getLeagueMemberData();
  }

  async getOverviewPerformanceData(): Promise<void> {
    const asked = ++this.overviewAsked;
    // Kept from before the await because the tab may change meanwhile; it is stored next to the
    // figures to tell which period they belong to.
    const period = this.period;
    try {
      const reply = await TeamManageSalesService.getLeaguePerformance(this.role, this.userCode, timeTypeOf(period));
      if (asked !== this.overviewAsked) return;
      this.performance = reply.data;
      this.performancePeriod = period;
      this.notifyListeners();
    } catch (e) {
      // With figures of period 0 held, a failed request for period 1 clears them, since 0 differs
      // from 1. A failed repeat of the same period keeps the figures on screen. The error is
      // reported in either case, even for an outdated request.
      if (asked === this.overviewAsked && this.performancePeriod !== this.period) {
        this.performance = null;
        this.notifyListeners();
      }
      handleException(e, stackOf(e));
    }
  }

  async getLeagueMemberData(): Promise<void> {
    const asked = this.membersAsked;
    // pageNumber can move during the await, so the reply is handled by the page it was asked for.
    const page = this.pageNumber;
    try {
      const reply = await TeamManageSalesService.getLeagueMember(this.role, this.userCode, timeTypeOf(this.period), page, RISK_CODES[this.risk]!);
      if (asked !== this.membersAsked) return;
      // A reply without content counts as an empty page.
      const content = reply.content ?? [];
      if (page === 1) {
        // The no-more mark is cleared before the length test below; the other way round would wipe
        // out the mark that a short first page sets.
        this.refresh.refreshCompleted();
        this.refresh.resetNoData();
        // Copied because later pages push into this array, which must not alter the reply's own.
        this.members = [...content];
        // Fewer than 10 rows mean the last page: 7 rows end the list, exactly 10 leave it open,
        // and an empty next page then ends it.
        if (content.length < 10) this.refresh.loadNoData();
      } else {
        this.refresh.loadComplete();
        if (content.length < 10) this.refresh.loadNoData();
        // Each row is checked against the growing list, so a repeat within the same page is
        // skipped as well.
        for (const member of content) if (!this.members.some((held) => sameMember(held, member))) this.members.push(member);
      }
      this.notifyListeners();
    } catch (e) {
      // A further page that failed is asked again by the next pull.
      if (asked === this.membersAsked && page > 1 && this.pageNumber === page) {
        this.pageNumber -= 1;
        this.refresh.loadFailed();
      }
      handleException(e, stackOf(e));
    }
  }

  private restartMembers(): void {
    // Must come before the new load, which reads the counter at its start; replies to earlier
    // requests then no longer match. The list is emptied at once, so rows of the former choice do
    // not stay visible during the wait.
    this.membersAsked += 1;
    this.members = [];
    this.pageNumber = 1;
    this.notifyListeners();
    void this.getLeagueMemberData();
  }

  selectPeriod(index: number): void {
    // Set first, because both loads read the period before their first await.
    this.period = index;
    void this.getOverviewPerformanceData();
    this.restartMembers();
  }

  selectRisk(index: number): void {
    // The overview request carries no risk code, so the members alone are reloaded.
    this.risk = index;
    this.restartMembers();
  }

  pullDown(): void {
    this.refresh.resetNoData();
    this.restartMembers();
  }

  pullUp(): void {
    // Raised before the call, since the load takes its page number from here.
    this.pageNumber += 1;
    void this.getLeagueMemberData();
  }

  /** The link built again before a share becomes the page's, its QR code too; none when it cannot be built. */
  shareLink(): string | null {
    try {
      this.link = registerLink();
    } catch (e) {
      handleException(e, stackOf(e));
      return null;
    }
    this.notifyListeners();
    return this.link;
  }
}

/**
 * Null text gives an empty cell; Chinese text and figures get different styles.
 */
function Cell({ text }: { text: string | null }) {
  const value = text ?? '';
  return <span className={RegexUtil.isZh(value) ? styles.cellText : styles.cellFigure}>{value}</span>;
}

/** "创业者联盟": the registration QR code and share, the overview of a period and the alliance's members. */
export function CustomerInviteTeamPage() {
  const context = useBuildContext();
  // The initializer function keeps one state for the life of the component instead of building one
  // at each render.
  const [state] = useState(() => new InviteTeamState());
  useListenable(state);
  useOwnedEffect(() => state.start(), [state]);

  const share = () => {
    const url = state.shareLink();
    // Null means the link could not be built and the error is already reported, so no share sheet
    // opens.
    if (url === null) return;
    void showShareBtn(
      context,
      new ShareInfo({
        title: '注册栖保通会员', url, describe: 'zu岚栖，共创价值', shareTypeList: [ShareType.wechat, ShareType.pengyouquan, ShareType.link],
        thumbnail: 'assets/images/common/logoWhiteBackground.png', qrFlag: '0', isMini: false, suffix: '.pdf',
      }),
    ).catch((e: unknown) => handleException(e, stackOf(e)));
  };

  const performance = state.performance;
  const agent = globalUserInfo.identity === 'A';
  const body = (
    <div className={styles.data}>
      <div className={styles.statDate}>{`截止日期：${performance?.personalPerformance?.statDate ?? ''}`}</div>
      <section className={styles.card} aria-label="个人业绩概览">
        <DataOutlineTypeWidget />
        <DataOutlineWidget outlineType={DataOutlineEnum.dataPersonalPerformance} index={state.period} personalPerformance={performance?.personalPerformance} />
      </section>
      <section className={styles.card} aria-label="联盟业绩概览">
        <DataOutlineTypeWidget title="联盟业绩概览" toastMsg={agent ? '该数据板块为联盟总业绩概览（含个人代理长个人业绩）' : '该数据板块为团队总业绩概览（含业务员个人业绩）'} />
        <DataOutlineWidget outlineType={DataOutlineEnum.dataTeamPerformance} index={state.period} teamPerformance={performance?.teamPerformance} />
      </section>
      <section className={styles.card} aria-label="创业者联盟成员完成情况">
        <div className={styles.memberTitle}>创业者联盟成员完成情况</div>
        <SegmentControl
          titles={RISK_TYPES}
          selectedIndex={0}
          onSelected={(index) => state.selectRisk(index)}
          selectedColor="#F06350"
          unselectedColor="#F4F4F4"
          selectedTextStyle={{ color: '#FFFFFF', fontSize: 14 }}
          unselectedTextStyle={{ color: '#999999', fontSize: 14 }}
          itemWidth={50}
          itemHeight={26}
          margin="0 10px 10px"
        />
        <div className={styles.memberHead}>
          <span>联盟成员</span>
          <span>成单量</span>
          <span>累计完成保费</span>
          <span>获取积分数</span>
        </div>
        {state.members.map((member, index) => (
          <div key={`${member.name ?? ''}-${index}`} className={index % 2 === 0 ? styles.memberRow : styles.memberRowGrey} data-testid="league-member">
            <Cell text={member.name} />
            <Cell text={member.policyCount} />
            <Cell text={member.premium} />
            <Cell text={member.score} />
          </div>
        ))}
      </section>
    </div>
  );

  return (
    <div className={frame.page}>
      <PageAppBar title="创业者联盟" />
      <div className={styles.banner} style={{ backgroundImage: `url(${asset('assets/images/inviteFriends/invite_team.png')})` }}>
        <div className={styles.qrBox}>{state.link !== '' && <QrImage data={state.link} size={120} margin={8} logoSize={30} />}</div>
        <img className={styles.boy} src={asset('assets/images/inviteFriends/boy.png')} alt="" />
        <img className={styles.girl} src={asset('assets/images/inviteFriends/girl.png')} alt="" />
        <button type="button" className={styles.share} aria-label="分享注册链接" onClick={share}>
          <img src={asset('assets/images/product/fx_icon.png')} alt="" width={18} height={18} />
        </button>
      </div>
      <DataOutlineTabWidget tabs={PERIOD_TABS} index={state.period} onChanged={(index) => state.selectPeriod(index)} />
      <div className={styles.area}>
        <ORVRefresh controller={state.refresh} header={<TVNRefreshHeader />} pullDownEnabled pullUpEnabled onRefresh={() => state.pullDown()} onLoadMore={() => state.pullUp()} child={body} />
      </div>
    </div>
  );
}
