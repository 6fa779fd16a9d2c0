/*
 * Builds the tiles of the user centre for staff and consumers, as plain data with no state of its
 * own. The identity picks the row: a salesman's list is filtered by server flags and codes, the
 * other known identities get fixed lists, and an unknown one gets an empty list. The orders row is
 * derived from the shared ORDER_ENTRIES. The identity also selects the counting points, so that a
 * consumer's taps are counted apart from the staff's.
 */
import type { ServerConfigData } from '../../config/server_config_data.ts';
import { PackagePath, RoutePath } from '../../controller/router/route_paths.ts';
import { Api } from '../../services/api.ts';
import type { BuriedPointName } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { matchesPrefixes } from '../home/home_page_state.ts';
import { MY_POLICY, ORDER_ENTRIES, type UserPageEntry } from './user_main_channels.ts';

/** The "邀请新队员" tile: it chooses the business attribution before the invitation opens. */
export const INVITE_NEW_PLAYER = '邀请新队员';
/** A free place in the "K" row, 50 wide. */
export const EMPTY_PLACE = '';

/** What decides the staff's tiles. */
export interface StaffChannelConditions {
  /**
   * Two kinds of switch: CAI_WU, PERSON_CASH_FLAG and STUDY_FLAG are on at exactly "1", while the
   * other four are comma-separated prefix lists read by matchesPrefixes.
   */
  config: Pick<ServerConfigData, 'CAI_WU' | 'EQUITY_FLAG' | 'PERSON_CASH_FLAG' | 'COMPANY_CONFIG_X' | 'STUDY_FLAG' | 'AI_AREA_NEW' | 'SIGN_IN_POINT_FLAG'>;
  identity: string | null | undefined;
  companyCode: string | null | undefined;
  /**
   * Compared with COMPANY_CONFIG_X, where the other three lists are compared with the company
   * code. Agent code 232000073 matches an entry 2320 but not 3201.
   */
  agentCode: string | null | undefined;
  /**
   * "积分商城" needs "22" here as well as a matching company.
   */
  channelCode: string | null | undefined;
  /** The login token, carried by the consumer's claims page. */
  token: string | null | undefined;
  showAnnualInspection: boolean;
}

const icon = (folder: string, name: string) => `assets/images/${folder}/${name}.png`;
const user = (name: string) => icon('user', name);
/**
 * Just "C" counts as a consumer; a null or undefined identity falls to the staff's counting
 * points.
 */
const consumer = (identity: string | null | undefined) => identity === 'C';

/** The orders row of the staff and consumers: its fourth tile reads "全部". */
export function staffOrderEntries(identity: string | null | undefined): Array<UserPageEntry & { status: string }> {
  const point: BuriedPointName = consumer(identity) ? 'ORDER_ID_C' : 'ORDER_ID';
  // Copies the entries, so the shared ORDER_ENTRIES keep their own label and point. The label and
  // point must come after the spread to override it, and the fourth tile is found by its status
  // "0" rather than by its position.
  return ORDER_ENTRIES.map((entry) => ({ ...entry, label: entry.status === '0' ? '全部' : entry.label, point }));
}

const myCustomer = (identity: string | null | undefined): UserPageEntry => ({
  label: '我的客户',
  icon: user('my_custom'),
  target: RoutePath.customerList,
  point: consumer(identity) ? 'MY_CLIENT_ID_C' : 'MY_CLIENT_ID',
});
const myTeam: UserPageEntry = { label: '我的团队', icon: user('my_team'), target: RoutePath.teamManageSalesperson, point: 'MY_TEAM_ID' };
/**
 * For staff the point is left out of the object altogether instead of being set to undefined. "as
 * const" keeps the literal type, which would otherwise widen to string and no longer fit
 * BuriedPointName.
 */
const shareProduct = (identity: string | null | undefined): UserPageEntry => ({
  label: '分享产品',
  // The home search's picture of the entry: the shop's ribbon badge is no tile icon.
  icon: icon('home', 'home_search_fxcp'),
  target: RoutePath.myStore,
  ...(consumer(identity) ? { point: 'SHARE_PRODUCT_ID_C' as const } : {}),
});

/** A salesman's tiles in their order, each present under its condition. */
export function salesmanEntries(c: StaffChannelConditions): UserPageEntry[] {
  const { config } = c;
  // The array order is the order on screen, so a new tile goes in at its place and not at the end.
  // CASH_AGENT_LIST is declared further down; that works because it is read when the function
  // runs, after the module has been evaluated.
  const entries: Array<UserPageEntry | false> = [
    myCustomer(c.identity),
    myTeam,
    shareProduct(c.identity),
    config.CAI_WU === '1' && { label: '到账确认', icon: user('have_paid'), target: RoutePath.confirmAccount, point: 'ARRIVAL_CONFIRMATION_ID' },
    { label: '业绩报表', icon: user('policy_channel'), target: RoutePath.userReport, point: 'PERFORMANCE_STATEMENT_ID' },
    { label: '我的批单', icon: user('mine_online_correction'), target: RoutePath.approvalList, point: 'MY_BATCH_ORDER_ID' },
    { label: '创业者联\n盟', icon: user('invite_friend'), target: RoutePath.agentEntrepreneursAlliance, point: 'ENTREPRENEURS_UNION_ID' },
    { label: '活动管理', icon: user('activity_manage'), target: RoutePath.activityMain },
    c.showAnnualInspection && { label: '年检代办', icon: user('annual_inspection_agent'), target: RoutePath.annualInspectionAgent, point: 'ANNUAL_INSPECTION_AGENCY' },
    matchesPrefixes(config.EQUITY_FLAG, c.companyCode) && { label: '权益投放', icon: user('equity_invest'), target: RoutePath.equityInvestPage, point: 'EQUITY_INVEST' },
    config.PERSON_CASH_FLAG === '1' && { label: '个代提现', icon: user('cash_agent'), target: CASH_AGENT_LIST },
    { label: '车险默认\n渠道配置', icon: icon('common', 'risk_config'), target: PackagePath.vehicleDefaultChannel },
    { label: '车险默认\n险种配置', icon: icon('common', 'risk_config'), target: PackagePath.vehicleRiskChannel },
    matchesPrefixes(config.COMPANY_CONFIG_X, c.agentCode) && { label: '机构预埋\n车+x配置', icon: icon('common', 'risk_config'), target: PackagePath.companyConfigRiskX },
    config.STUDY_FLAG === '1' && { label: '培训管理', icon: user('train_icon'), target: RoutePath.trainingMainPage, point: 'TRAINING_MANAGEMENT' },
    matchesPrefixes(config.AI_AREA_NEW, c.companyCode) && { label: 'QX智推', icon: 'assets/images/vehicles/chat_order.png', target: PackagePath.chatOrder },
    c.channelCode === '22' && matchesPrefixes(config.SIGN_IN_POINT_FLAG, c.companyCode) && { label: '积分商城', icon: user('points_mall'), target: RoutePath.signIntegral },
  ];
  // A condition that fails leaves false in the array, and exactly false is dropped here. A
  // condition must therefore yield a real boolean: null or an empty string on the left of && would
  // pass this test and end up among the tiles.
  return entries.filter((entry): entry is UserPageEntry => entry !== false);
}

/** The commission withdrawal: a package entry, not a page of the app. */
export const CASH_AGENT_LIST = '/cash_agent_list/';

/**
 * Both free places of the "K" row are this one object with the same label, so neither the label
 * nor the object can tell the two apart.
 */
const emptyPlace: UserPageEntry = { label: EMPTY_PLACE, icon: '', target: '' };

/** The "常用频道" tiles by identity; an identity without tiles gets only the title. */
export function staffChannelEntries(c: StaffChannelConditions): UserPageEntry[] {
  // The comparison is exact, so a lower-case letter, null or undefined ends in the default branch.
  switch (c.identity) {
    case 'B':
      return salesmanEntries(c);
    case 'F':
      return [myCustomer(c.identity), myTeam, { label: INVITE_NEW_PLAYER, icon: user('invite_friend'), target: RoutePath.inviteNewPlayerPage }, shareProduct(c.identity)];
    case 'K':
      return [myCustomer(c.identity), shareProduct(c.identity), emptyPlace, emptyPlace];
    case 'C':
      // The claims address takes the token escaped, so that characters such as "/" or "&" cannot
      // break the query; a missing token leaves the parameter empty rather than writing "null".
      return [
        myCustomer(c.identity),
        shareProduct(c.identity),
        { label: MY_POLICY, icon: user('policy_channel'), target: `${Api.OPEN_URL}/app/mall/m-web/#/InsurePolicy`, point: 'MY_POLICY_ID_C' },
        { label: '我的理赔', icon: user('claim'), target: `${Api.OPEN_URL}/app/mall/m-web/#/Claims?token=${encodeURIComponent(c.token ?? '')}` },
        { label: '邀请好友', icon: user('invite_friend'), target: 'orvel://invite-friends-c/', point: 'INVITE_FRIEND_ID_C' },
      ];
    default:
      return [];
  }
}
