import { PackagePath, RoutePath } from '../../controller/router/route_paths.ts';
import type { ServerConfigData } from '../../config/server_config_data.ts';
import { Api } from '../../services/api.ts';
import type { BuriedPointName } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { matchesPrefixes } from '../home/home_page_state.ts';

type Point = BuriedPointName;

/** One entry of the orders row or the channel grid. */
export interface UserPageEntry {
  label: string;
  icon: string;
  /** A route path, or a web address. */
  target: string;
  point?: Point;
}

/** What decides the optional channels. */
export interface ChannelConditions {
  config: Pick<ServerConfigData, 'EQUITY_FLAG' | 'SIGN_IN_POINT_FLAG' | 'STUDY_FLAG' | 'AI_AREA_NEW'>;
  /** The page's user record's company. */
  companyCode: string | null | undefined;
  /** The process-wide user's company. */
  globalCompanyCode: string | null | undefined;
  /** The `teamType` of the agent detail's attribution; none until the detail has arrived. */
  teamType: string | null | undefined;
  showAnnualInspection: boolean;
}

const icon = (name: string) => `assets/images/user/${name}.png`;

/** The orders row: label, icon and the order-list tab it opens. */
export const ORDER_ENTRIES: ReadonlyArray<UserPageEntry & { status: string }> = [
  { label: '暂存', icon: icon('stage'), target: RoutePath.orderList, status: '2', point: 'ORDER_ID' },
  { label: '待支付', icon: icon('to_paid'), target: RoutePath.orderList, status: '3', point: 'ORDER_ID' },
  { label: '已支付', icon: icon('have_paid'), target: RoutePath.orderList, status: '4', point: 'ORDER_ID' },
  { label: '全部订单', icon: icon('all_orders'), target: RoutePath.orderList, status: '0', point: 'ORDER_ID' },
];

/** "我的保单" opens its web page as it is, without the user's parameters. */
export const MY_POLICY = '我的保单';

/** The channel grid in its order, each entry present under its condition. */
export function channelEntries(c: ChannelConditions): UserPageEntry[] {
  const entries: Array<UserPageEntry | false> = [
    { label: '我的客户', icon: icon('my_custom'), target: RoutePath.customerList, point: 'MY_CLIENT_ID' },
    { label: '我的团队', icon: icon('my_team'), target: RoutePath.teamManageSalesperson, point: 'MY_TEAM_ID' },
    { label: '创业者联\n盟', icon: icon('invite_friend'), target: RoutePath.agentEntrepreneursAlliance, point: 'ENTREPRENEURS_UNION_ID' },
    { label: '我的好友', icon: icon('my_friend'), target: RoutePath.myFriend, point: 'MY_FRIEND_ID' },
    { label: MY_POLICY, icon: icon('policy_channel'), target: `${Api.OPEN_URL}/app/mall/m-web/#/InsurePolicy`, point: 'MY_POLICY_ID' },
    { label: '我的批单', icon: icon('mine_online_correction'), target: RoutePath.approvalList, point: 'MY_BATCH_ORDER_ID' },
    { label: '活动管理', icon: icon('activity_manage'), target: RoutePath.activityMain },
    matchesPrefixes(c.config.EQUITY_FLAG, c.companyCode ?? '') && { label: '权益投放', icon: icon('equity_invest'), target: RoutePath.equityInvestPage, point: 'EQUITY_INVEST' },
    c.showAnnualInspection && { label: '年检代办', icon: icon('annual_inspection_agent'), target: RoutePath.annualInspectionAgent, point: 'ANNUAL_INSPECTION_AGENCY' },
    c.teamType === '22' &&
      matchesPrefixes(c.config.SIGN_IN_POINT_FLAG, c.globalCompanyCode ?? '') && { label: '积分商城', icon: icon('points_mall'), target: RoutePath.signIntegral, point: 'POINT_MALL' },
    c.config.STUDY_FLAG === '1' && { label: '培训管理', icon: icon('train_icon'), target: RoutePath.trainingMainPage, point: 'TRAINING_MANAGEMENT' },
    { label: '车险默认\n险种配置', icon: 'assets/images/common/risk_config.png', target: PackagePath.vehicleRiskChannel },
    matchesPrefixes(c.config.AI_AREA_NEW, c.globalCompanyCode ?? '') && { label: 'QX智推', icon: 'assets/images/vehicles/chat_order.png', target: PackagePath.chatOrder },
  ];
  return entries.filter((entry): entry is UserPageEntry => entry !== false);
}
