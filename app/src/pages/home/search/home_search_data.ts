/*
 * Builds the list of functions per identity, filters it by keyword, and works out the next search
 * history. HomeSearchData joins each row with the icon of its title, keeps the result, and hands
 * out models that matchingFunctions then narrows without changing their order. withHistory stands
 * apart from the catalogue: it returns a new array and leaves storing it to the caller.
 */
import { ServerConfig } from '../../../config/server_config.ts';
import { HomeSearchModel } from '../../../model/message/search.ts';
import { Api } from '../../../services/api.ts';

// The app's functions a home search can find, by the identity that may find them. The web addresses
// and the training entries are read when a page first asks, so an environment switch applies at the
// next opening.

const HOME = 'assets/images/home/';
const HISTORY_SIZE = 10;

/** Icon per title; the same title has the same icon for every identity. */
const ICONS: Readonly<Record<string, string>> = {
  我的保单: `${HOME}home_search_wdbd.png`,
  我的微店: `${HOME}home_search_wdwd.png`,
  我的客户: `${HOME}home_search_wdkh.png`,
  分享产品: `${HOME}home_search_fxcp.png`,
  我的理赔: `${HOME}home_search_wdlp.png`,
  邀请好友: `${HOME}home_search_yqhy.png`,
  创业者联盟: `${HOME}home_search_yqhy.png`,
  求助反馈: `${HOME}home_search_qzfk.png`,
  海报推广: `${HOME}home_search_hbtg.png`,
  设置: `${HOME}home_search_sz.png`,
  消息中心: `${HOME}home_search_xxzx.png`,
  注册代理人: `${HOME}home_search_zcdlr.png`,
  行驶证报价: `${HOME}home_search_xszbj.png`,
  续保管理: `${HOME}home_search_xbgl.png`,
  公告资讯: `${HOME}home_search_ggzx.png`,
  我的团队: `${HOME}home_search_wdtd.png`,
  到账确认: `${HOME}home_search_dzqr.png`,
  我的批单: `${HOME}home_search_wdpd.png`,
  我的名片: `${HOME}home_search_wdmp.png`,
  我的好友: `${HOME}home_search_wdhy.png`,
  排行榜: `${HOME}home_search_phb.png`,
  提现明细: `${HOME}home_search_txmx.png`,
  活动管理: 'assets/images/user/activity_manage.png',
  个代提现: 'assets/images/user/cash_agent.png',
  权益投放: 'assets/images/user/annual_inspection_agent.png',
  '车险默认\n渠道配置': 'assets/images/common/default_channel.png',
  培训管理: 'assets/images/user/train_icon.png',
};

/**
 * Shared by the B and A rows of 续保管理, so both identities open the same link.
 */
const RENEWALS = 'orvel://renew-all-insurance-list/?status=already_received&days=-1';

type Row = readonly [personType: string, title: string, route: string];

/**
 * A function rather than a constant: as a module constant, the addresses and the flag would be
 * fixed at import. Row order matters, since search results come out in this order. A new title
 * also needs an entry in ICONS under exactly the same text, line break included.
 */
function rows(): Row[] {
  const policies = `${Api.OPEN_URL}/app/mall/m-web/#/InsurePolicy`;
  const list: Row[] = [
    ['C', '我的保单', policies],
    ['C', '我的微店', '/my-store/'],
    ['C', '我的客户', '/customer-list/'],
    ['C', '分享产品', '/my-store/'],
    ['C', '我的理赔', `${Api.OPEN_URL}/app/mall/m-web/#/Claims`],
    ['C', '邀请好友', '/invite-friends-c/'],
    ['C', '求助反馈', '/jira-commit-problem-list/'],
    ['C', '海报推广', '海报推广'],
    ['C', '设置', '/account-f/'],
    ['C', '消息中心', '/message-center/'],
    ['C', '注册代理人', '/register-begin-page/'],
    ['B', '行驶证报价', '行驶证报价'],
    ['B', '我的微店', '/my-store/'],
    ['B', '续保管理', RENEWALS],
    ['B', '公告资讯', 'orvel://notice-bar/?status=already_received&days=-1'],
    ['B', '我的客户', '/customer-list/'],
    ['B', '我的团队', '/team-manage-salesperson/'],
    ['B', '分享产品', '/my-store/'],
    ['B', '到账确认', '/confirm-account/'],
    ['B', '我的批单', '/approval-list/'],
    ['B', '创业者联盟', '/agent-entrepreneurs-alliance/'],
    ['B', '求助反馈', '/jira-commit-problem-list/'],
    ['B', '海报推广', '海报推广'],
    ['B', '设置', '/account-f/'],
    ['B', '消息中心', '/message-center/'],
    ['B', '我的名片', '/ming-pian-share/'],
    ['B', '活动管理', '/activity_main/'],
    ['B', '个代提现', '个代提现'],
    ['B', '权益投放', '/equity-invest-page/'],
    ['B', '车险默认\n渠道配置', '/vehicle-default-channel/'],
    ['A', '行驶证报价', '行驶证报价'],
    ['A', '我的微店', '/my-store/'],
    ['A', '续保管理', RENEWALS],
    ['A', '我的客户', '/customer-list/'],
    ['A', '我的团队', '/team-manage-salesperson/'],
    ['A', '创业者联盟', '/agent-entrepreneurs-alliance/'],
    ['A', '我的好友', '/my-friend/'],
    ['A', '我的保单', policies],
    ['A', '我的批单', '/approval-list/'],
    ['A', '求助反馈', '/jira-commit-problem-list/'],
    ['A', '海报推广', '海报推广'],
    ['A', '排行榜', '排行榜'],
    ['A', '设置', '/account/'],
    ['A', '消息中心', '/message-center/'],
    ['A', '提现明细', '提现明细'],
    ['A', '我的名片', '/ming-pian-share/'],
    ['A', '活动管理', '/activity_main/'],
    ['A', '权益投放', '/equity-invest-page/'],
  ];
  // The flag is compared as text, so only the string '1' adds the entries. They are pushed last,
  // which leaves the positions of the 48 fixed rows unchanged.
  if (ServerConfig.instance.STUDY_FLAG === '1') {
    list.push(['B', '培训管理', '/training-main-page/'], ['A', '培训管理', '/training-main-page/']);
  }
  return list;
}

/** The search's function catalogue, built at the first call and kept by the instance. */
export class HomeSearchData {
  /**
   * Undefined until the first call. After that the rows stay as they are for this instance, so a
   * changed flag or address needs a new one.
   */
  private list: Array<Record<string, string>> | undefined;

  getHomeSearchData(): Promise<HomeSearchModel[]> {
    // The icon is looked up by title, and a title missing from ICONS gets an empty string instead
    // of failing.
    this.list ??= rows().map(([personType, functionTitle, functionRoute]) => ({
      personType,
      functionImage: ICONS[functionTitle] ?? '',
      functionTitle,
      functionRoute,
    }));
    // Maps the kept records again on each call, so callers get their own array and sorting or
    // cutting it leaves the kept list alone. Nothing is awaited; the promise is already resolved.
    return Promise.resolve(this.list.map((json) => HomeSearchModel.fromJson(json)));
  }
}

/** The history after recording a keyword: moved to the end when known, the oldest dropped past ten. */
export function withHistory(history: readonly string[], keyword: string | null | undefined): string[] {
  // Null, undefined and the empty string record nothing, but a text of spaces counts as a keyword.
  // The result is a copy here too, so the caller's array is never handed back.
  if (!keyword) return [...history];
  // Has to come before the size check: with ten entries held, repeating '3' does not lengthen the
  // list, so '1' must not be dropped. The filter removes every earlier copy of the keyword.
  if (history.includes(keyword)) return [...history.filter((entry) => entry !== keyword), keyword];
  // Makes room for the new keyword: with ten held, slice(10 - 10 + 1) keeps the last nine, and the
  // keyword makes ten again. A list of twelve is cut by slice(3), also to nine.
  return [...(history.length >= HISTORY_SIZE ? history.slice(history.length - HISTORY_SIZE + 1) : history), keyword];
}

/** Catalogue entries the keyword finds for the identity, in catalogue order. */
export function matchingFunctions(catalogue: readonly HomeSearchModel[], keyword: string, identity: string | null): HomeSearchModel[] {
  // The match is a case-sensitive substring test, and a missing title counts as empty text. An
  // empty keyword therefore finds everything the identity has; a caller that wants no results for
  // it must check before calling.
  return catalogue.filter((entry) => (entry.functionTitle ?? '').includes(keyword) && entry.personType === identity);
}
