/*
 * Draws a performance report from one shared state object. On mount the stored user is read first,
 * because the premium request needs that user's agent code; the reply is then kept whole and
 * listeners are told, which redraws the page. The sections are plain functions over that state, so
 * switching between person and team picks other parts of the same reply and sends no new request.
 * The signed-premium card reads the `figures` picked in advance, while the income and loss-ratio
 * cards choose their side on each draw. Closing the state in the effect's cleanup makes late
 * replies harmless.
 */
import { ChangeNotifier, useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { useState } from 'react';
import { PremiumDto, PremiumReqDto, ResultPremiumResDto, type LowerTeamListRes, type PersonPayRate } from '../../model/user/performance_report.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { MineService } from '../../services/user/mine_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { CheckPremiumList } from './check_premium_list.tsx';
import { premiumIncomeText, progressShare, ratioText, signedPremiumText } from './premium_format.ts';
import styles from './user_report.module.css';

/** The page's figures and view; a reply after the page closed changes nothing. */
export class UserReportPageState extends ChangeNotifier {
  /**
   * Replaced as a whole, and only by a reply with code '0000', so the sections never see a mix of
   * two replies.
   */
  reply = new ResultPremiumResDto();
  /**
   * Starts as an empty object and not as null, so the signed-premium card counts as having figures
   * before the first reply. It becomes null once viewFigures runs and finds the chosen side
   * absent.
   */
  figures: PremiumDto | null = new PremiumDto();
  /**
   * Whoever changes this must also recompute `figures`, as changeData does, or the signed-premium
   * card would show the other side's amounts.
   */
  personal = true;
  teamListOpen = true;
  user = new UserInfo();
  /**
   * Goes one way only: no method sets it back, so a closed instance stays deaf to replies.
   */
  private closed = false;

  /**
   * Folds a missing reply body and a missing side into a single null, so the card needs just one
   * test, `figures !== null`.
   */
  private viewFigures(): PremiumDto | null {
    const data = this.reply.data;
    return (this.personal ? data?.personPremium : data?.teamPremium) ?? null;
  }

  /**
   * Publishes twice: once with the user, so the company line can fill in early, and once with the
   * figures. If the user lookup rejects, the premium request is not sent.
   */
  async getPremiumInfo(): Promise<void> {
    this.user = await AuthService.getUserInfo();
    // The page may have closed during the wait; stopping here also spares the premium request.
    if (this.closed) return;
    this.notifyListeners();
    await MineService.cxtFindPremium((reply) => {
      // Any other code keeps the previous reply and figures on the page and notifies nobody.
      if (this.closed || reply.code !== '0000') return;
      this.reply = reply;
      // Must follow the assignment of `reply`, which viewFigures reads. It uses the tab selected
      // at this moment, which may differ from the one shown when the request began.
      this.figures = this.viewFigures();
      this.notifyListeners();
    }, new PremiumReqDto({ userCode: this.user.agentCode }));
  }

  /**
   * The flag has to be set before viewFigures, which reads it. Before a reply has come this still
   * works, since a missing side simply gives null.
   */
  changeData(personal: boolean): void {
    this.personal = personal;
    this.figures = this.viewFigures();
    this.notifyListeners();
  }

  /**
   * changeData leaves this flag alone, so a list folded on the team tab is still folded after a
   * visit to the personal tab.
   */
  toggleTeamList(): void {
    this.teamListOpen = !this.teamListOpen;
    this.notifyListeners();
  }

  /**
   * Cancels no request; the callbacks still run and return early on the flag.
   */
  close(): void {
    this.closed = true;
  }
}

const picture = (path: string) => AssetBundle.url(path);
/** A picture as the ground of a box, stretched over it. */
const ground = (path: string) => ({ backgroundImage: `url(${picture(path) ?? ''})` });

/**
 * The 截止 prefix stays even without a date, while an absent or empty note draws no element.
 */
function CardTitle({ title, note, date }: { title: string; note?: string; date: string | null | undefined }) {
  return (
    <div className={styles.cardTitle}>
      <h2 className={styles.title}>
        {title}
        {note && <small className={styles.note}>{note}</small>}
      </h2>
      <span className={styles.until}>{`截止${date ?? ''}`}</span>
    </div>
  );
}

/** The report's company and the user's, joined by "/", each empty when absent. */
export const companyLine = (reported: string | null | undefined, own: string | null | undefined): string => `${reported ?? ''}/${own ?? ''}`;

/**
 * The name comes from the premium reply, but the company line mixes two sources that arrive at
 * different times. With no reply data and a stored company "X" it reads "/X".
 */
function userInfoWidget(state: UserReportPageState, onBack: () => void) {
  const data = state.reply.data;
  // `personal` is the side this tab stands for, not the current one. Comparing it with the state's
  // flag leaves exactly one tab selected, and just that one gets a background picture.
  const tab = (label: string, personal: boolean) => {
    const selected = state.personal === personal;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        className={`${styles.tab} ${selected ? styles.tabSelected : ''}`}
        style={selected ? ground(personal ? 'assets/images/common/person_tab.png' : 'assets/images/common/team_tab.png') : undefined}
        onClick={() => state.changeData(personal)}
      >
        {label}
      </button>
    );
  };
  return (
    <header className={styles.header} style={ground('assets/images/common/icon_mine_background.png')}>
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 4l-8 8 8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <h1 className={styles.barTitle}>业绩报表</h1>
      </div>
      <div className={styles.userLine}>
        <img className={styles.avatar} src={picture('assets/images/common/userHeadDefault.png')} alt="" />
        <div>
          <p className={styles.userName} data-testid="report-user">{data?.userName ?? ''}</p>
          <p className={styles.company}>{companyLine(data?.comName, state.user.companyName)}</p>
        </div>
      </div>
      <div className={styles.tabs} role="tablist" aria-label="业绩范围">
        {tab('个  人', true)}
        <span className={styles.tabDivider} />
        {tab('团  队', false)}
      </div>
    </header>
  );
}

/**
 * `hasFigures` travels apart from the amount because `amount` is undefined in two different cases:
 * no figures at all, or figures that lack this one value.
 */
function premiumPriceWidget(label: string, amount: number | null | undefined, hasFigures: boolean) {
  return (
    <div className={styles.column} key={label} data-testid="premium-column">
      <span className={styles.columnLabel}>{label}</span>
      <span className={styles.amount}>{signedPremiumText(amount, hasFigures)}</span>
    </div>
  );
}

/**
 * The personal view has two columns, day and month; the team view puts yesterday between them and
 * adds the list of lower teams. The arrow is drawn outside the list's condition, so a folded list
 * can be opened again.
 */
function writtenPermissionWidget(state: UserReportPageState) {
  const figures = state.figures;
  const has = figures !== null;
  return (
    <section className={styles.card} aria-label="签单保费">
      <CardTitle title="签单保费" note="（去税、划转前）" date={state.reply.data?.createDate} />
      <div className={styles.columns}>
        {premiumPriceWidget('当日', figures?.signPremiumDay, has)}
        {!state.personal && premiumPriceWidget('昨日', figures?.signPremiumYesterday, has)}
        {premiumPriceWidget('当月', figures?.signPremiumMonth, has)}
      </div>
      {!state.personal && (
        <>
          {state.teamListOpen && <CheckPremiumList lowerTeamList={state.reply.data?.lowerTeamList} />}
          <button type="button" className={styles.arrow} aria-label="下级团队" aria-expanded={state.teamListOpen} onClick={() => state.toggleTeamList()}>
            <img src={picture(state.teamListOpen ? 'assets/images/common/down_jiantou.png' : 'assets/images/common/up_jiantou.png')} alt="" />
          </button>
        </>
      )}
    </section>
  );
}

/**
 * The result of progressShare is used as a fraction: 0.375 makes the bar 37.5% wide, while the
 * value given to assistive technology is rounded to 38. The title is also the key and the
 * accessible name, so titles within a card should differ.
 */
function preWidget(title: string, premium: number | null | undefined, target: number | null | undefined) {
  return (
    <div className={styles.incomeRow} key={title} role="group" aria-label={title}>
      <div className={styles.incomeLine}>
        <span className={styles.incomeTitle}>{title}</span>
        <span className={styles.incomeText}>{premiumIncomeText(premium, target)}</span>
      </div>
      <div className={styles.bar330} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(progressShare(premium, target) * 100)}>
        <div className={styles.barFill} style={{ width: `${progressShare(premium, target) * 100}%` }} />
      </div>
    </div>
  );
}

/**
 * Repeats the choice made in viewFigures, so a change to that rule belongs in both places. A
 * missing side or amount becomes 0 here, which makes absent and real zero look alike. The year's
 * target is `assPremium`, without the suffix its month and quarter counterparts carry.
 */
function premiumIncome(state: UserReportPageState) {
  const data = state.reply.data;
  const p = (state.personal ? data?.personPremium : data?.teamPremium) ?? null;
  return (
    <section className={styles.card} aria-label="保费收入">
      <CardTitle title="保费收入" note="（去税、划转后）" date={data?.createDate} />
      {preWidget('当月', p?.premiumM ?? 0, p?.assPremiumM ?? 0)}
      {preWidget('当季', p?.premiumQ ?? 0, p?.assPremiumQ ?? 0)}
      {preWidget('当年', p?.premiumY ?? 0, p?.assPremium ?? 0)}
    </section>
  );
}

/**
 * Each entry holds the label, the icon and the PersonPayRate field to read; array order is row
 * order. `as const` keeps the field names as literal types, which lets them index a PersonPayRate.
 */
const LINES = [
  ['车', 'assets/images/common/car_icon.png', 'vehicleCalculateData'],
  ['财', 'assets/images/common/cai_icon.png', 'fiscalCalculateData'],
  ['意', 'assets/images/common/yi_icon.png', 'meaningCalculateData'],
  ['农', 'assets/images/common/nong_icon.png', 'farmerCalculateData'],
] as const;

/**
 * Reads one field from both rate objects: for 车 that is `vehicleCalculateData` of the rolling
 * rate, then of the calendar one. Keep that order, which overallRatios also follows.
 */
function scrollAndYearDate(line: (typeof LINES)[number], rolling: PersonPayRate | null, calendar: PersonPayRate | null) {
  const [name, icon, key] = line;
  return (
    <div className={styles.lineRow} key={key} role="row" aria-label={name}>
      <img className={styles.lineIcon} src={picture(icon)} alt={name} />
      <span role="cell">{ratioText(rolling?.[key], 0)}</span>
      <span role="cell">{ratioText(calendar?.[key], 0)}</span>
    </div>
  );
}

/**
 * Serves both the main board and each lower team; `strong` changes only the style class of the two
 * values.
 */
function overallRatios(rolling: PersonPayRate | null | undefined, calendar: PersonPayRate | null | undefined, strong = false) {
  return (
    <div className={styles.overall}>
      <div>
        <span className={styles.overallLabel}>滚动12个月赔付率</span>
        <span className={strong ? styles.overallStrong : styles.overallValue}>{ratioText(rolling?.calculateData, 1)}</span>
      </div>
      <div>
        <span className={styles.overallLabel}>历年制满期赔付率</span>
        <span className={strong ? styles.overallStrong : styles.overallValue}>{ratioText(calendar?.calculateData, 1)}</span>
      </div>
    </div>
  );
}

/**
 * Handed straight to `map`, so the second parameter must remain the index. Team ratios come from
 * the team's two rate objects, but each member's pair comes from that member's `personPremium`.
 */
function lossSon(team: LowerTeamListRes, index: number) {
  return (
    <div className={styles.lossSon} style={ground('assets/images/common/loss_ratio_son.png')} key={index} role="group" aria-label={`${team.teamName ?? ''}赔付率`}>
      <p className={styles.sonName}>{team.teamName ?? ''}</p>
      {overallRatios(team.teamPayRate12, team.teamPayRate, true)}
      <div className={styles.memberRatios} style={ground('assets/images/common/loss_icon.png')}>
        {(team.salesmanPremiumResList ?? []).map((member, i) => (
          <div className={styles.memberRatio} key={i} role="row">
            <span role="cell">{member.userName ?? ''}</span>
            <span role="cell">{ratioText(member.personPremium?.scrollDecPayoutRatio, 0)}</span>
            <span role="cell">{ratioText(member.personPremium?.overYearsDecPayoutRatio, 0)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The flag picks person or team, and each side has its own pair of rates, the rolling one marked
 * by the suffix 12. Lower teams are added in the team view alone, and a missing list adds none.
 */
function lossRatio(state: UserReportPageState) {
  const data = state.reply.data;
  const rolling = (state.personal ? data?.personPayRate12 : data?.teamPayRate12) ?? null;
  const calendar = (state.personal ? data?.personPayRate : data?.teamPayRate) ?? null;
  return (
    <section className={styles.card} aria-label="赔付率">
      <CardTitle title="赔付率" date={data?.createDate} />
      <div className={styles.lossBoard} style={ground('assets/images/common/loss_ratio.png')}>
        {overallRatios(rolling, calendar)}
      </div>
      <div role="table" aria-label="险种赔付率">
        {LINES.map((line) => scrollAndYearDate(line, rolling, calendar))}
      </div>
      {!state.personal && (data?.lowerTeamList ?? []).map(lossSon)}
    </section>
  );
}

/** "业绩报表": signed premium, premium income and loss ratios of the user or the user's team. */
export function UserReportPage() {
  const context = useBuildContext();
  // The lazy initialiser runs on the first render only, so later redraws and the effect below
  // share one instance.
  const [state] = useState(() => new UserReportPageState());
  // This subscription is what turns notifyListeners into a redraw; the section functions hold no
  // state of their own.
  useListenable(state);
  useOwnedEffect(() => {
    void state.getPremiumInfo();
    return () => state.close();
  }, [state]);
  return (
    <div className={styles.page}>
      <div className={styles.body}>
        {userInfoWidget(state, () => RouterUtil.pop(context))}
        {writtenPermissionWidget(state)}
        {premiumIncome(state)}
        {lossRatio(state)}
      </div>
    </div>
  );
}
