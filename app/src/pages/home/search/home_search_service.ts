import { createElement, Fragment, type ReactNode } from 'react';
import { ObjectUtil, VehiclesMain } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { ServerConfig } from '../../../config/server_config.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import { HeadlinesListReqModel, type HeadlinesInfoModel, type HeadlinesListResModel } from '../../../model/advertisement/headlines_list_info_model.ts';
import { HomeMenuModel } from '../../../model/home/home_menu_model.ts';
import type { QueryContentDtoList } from '../../../model/message/search.ts';
import { ProductName } from '../../../model/product/product.ts';
import type { UserInfo } from '../../../model/user/user_info.ts';
import { xingshizheng as menuLicenceQuote } from '../home_menu_widget.tsx';
import { productEntries } from '../home_product_open.ts';
import { ChooseCell, ChooseGrid, ConsultationRow, FunctionEntries, FunctionEntry, SearchBand, SearchBlock, SearchDivider } from './search_blocks.tsx';
import { MOTOR_PRODUCT, VEHICLE_PRODUCT } from '../../product/product_item.tsx';
import { ProductSearchItem } from '../../product/product_search_item.tsx';
import { CommonFunctionUtil } from '../../../utils/common_function_util.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { LeaderbordService } from '../../../services/advertisement/leaderbord_service.ts';
import { ProductListHomeService } from '../../../services/product/product_list_home_service.ts';
import { AgentContractService } from '../../../services/user/agent_contract_service.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';

// What the home search loads and shows: the recommended services, the found products, functions and
// consultations, and the licence quote. No login token goes into an address built here.

const VEHICLE_PRODUCTS = new Set([VEHICLE_PRODUCT, MOTOR_PRODUCT]);
const HIDDEN_COLUMN = '岚栖镖局';

function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The role the content platform filters consultations by. */
export function consultationRole(user: Pick<UserInfo, 'identity' | 'idCard'>): string {
  switch (user.identity) {
    case 'A':
      return 'PA';
    case 'B':
      return 'SA';
    case 'C':
      return ObjectUtil.isEmptyString(user.idCard) ? 'GU' : 'ME';
    default:
      return 'ME';
  }
}

/** The product detail address of a recommended service, with who is asking. */
export function particularsUrl(jumpUrl: string, user: UserInfo): string {
  const identity = user.identity ?? '';
  // The user's values are encoded, so none of them can change the address.
  const enc = encodeURIComponent;
  let url = `${jumpUrl}&channelCode=ZU_RIVO&terminalId=APP&accountType=${enc(user.accountType ?? '')}&userIdentity=${enc(identity)}`;
  if (identity === 'A' && ObjectUtil.isNotEmptyString(user.id)) url += `&agentId=${enc(user.id)}`;
  if (identity !== 'C' && ObjectUtil.isNotEmptyString(user.companyCode)) url += `&comCode=${enc(user.companyCode)}`;
  return url;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The home search's loads and blocks; it keeps no state, every caller makes a new one. */
export class HomeSearchService {
  /** The "服务导航" services; a failed or unreadable answer gives none. */
  async getPreferenceListData(): Promise<QueryContentDtoList[]> {
    try {
      const answer = await LeaderbordService.getSearchPreferenceList();
      return answer.queryContentForTvnDtoList ?? [];
    } catch (error) {
      handleException(error, stackOf(error));
      return [];
    }
  }

  goodChooseWidget(list: readonly QueryContentDtoList[]): ReactNode {
    return createElement(ChooseGrid, { cells: list.map((item, i) => createElement(Fragment, { key: i }, this.chooseItem(item, null))) });
  }

  chooseItem(item: QueryContentDtoList, context: BuildContext | null): ReactNode {
    return createElement(ChooseCell, { item, onTap: () => void this.openService(item, context).catch((e: unknown) => handleException(e, stackOf(e))) });
  }

  /** The tap on a service: the vehicle flow, a product page, the points mall, or any other link. */
  async openService(item: QueryContentDtoList, context: BuildContext | null): Promise<void> {
    const ctx = context ?? RouterUtil.navigatorKey.currentContext;
    if (!ctx) return;
    hideKeyboard();
    await AuthService.getToken();
    const user = await AuthService.getUserInfo();
    const jumpUrl = item.jumpUrl;
    if (ObjectUtil.isEmptyString(jumpUrl) || jumpUrl === null) return;
    if (jumpUrl.includes('/vehicle/')) {
      await RouterUtil.navigateWithObject(ctx, RoutePath.vehicle, new VehiclesMain({ type: '0' }));
    } else if (jumpUrl.includes('b2c/#/particulars')) {
      await RouterUtil.navigateToWebWithURL(ctx, particularsUrl(jumpUrl, user), { title: item.title ?? '' });
    } else if (jumpUrl.includes('point-mall-main')) {
      // A failed request ends the tap with the network layer's error; an unknown agent has no team type.
      const detail = await AgentContractService.renewFindAgentDetailByCode(user.agentCode ?? '', { showLoading: true });
      if (ServerConfig.instance.INTEGRAL_FLAG === '1' && detail.attributionReqDto?.teamType === '22') {
        await CommonFunctionUtil.launchURL(ctx, jumpUrl, { title: item.title ?? '' });
      } else {
        ToastCompoent.toast('敬请期待', { context: ctx });
      }
    } else {
      await CommonFunctionUtil.launchURL(ctx, jumpUrl, { title: item.title ?? '' });
    }
  }

  /** The "产品" blocks: a band, then one card per product whose name or selling point holds the keyword. */
  async searchProductWidget(sceneType: string, keyword: string): Promise<ReactNode[]> {
    const user = await AuthService.getUserInfo();
    const answer = await ProductListHomeService.productAndImgList('', sceneType, user.companyCode ?? '');
    if (Object.keys(answer).length === 0) {
      ToastCompoent.toast('网络开小差了！');
      return [];
    }
    const found = productEntries(answer)
      .filter((entry) => {
        const special = text(entry.productSpecial);
        return text(entry.productName).includes(keyword) || (special !== '' && special.includes(keyword));
      })
      .map((entry) => ProductName.fromListEntry({ ...entry, productName: text(entry.productName) }));
    if (found.length === 0) return [];
    const blocks: ReactNode[] = [createElement(SearchBand, { key: 'band', title: '产品' })];
    found.forEach((product, i) => {
      const hideFee = VEHICLE_PRODUCTS.has(text(product.productCode));
      blocks.push(createElement(ProductSearchItem, { key: `p${i}`, product, keyword, list: found, hideFee }));
      if (i < found.length - 1) blocks.push(createElement(SearchDivider, { key: `d${i}` }));
    });
    return blocks;
  }

  getSearchFunctionWidget(entries: readonly ReactNode[]): ReactNode {
    return createElement(SearchBlock, { title: '应用', children: createElement(FunctionEntries, { children: entries }) });
  }

  userPageWidget(image: string, title: string, onTap: (route: string) => void, route: string, keyword: string): ReactNode {
    return createElement(FunctionEntry, { key: `${title}${route}`, image, title, keyword, onTap: () => onTap(route) });
  }

  /** The consultations of the content platform for the keyword, without the agents' own column. */
  async getConsultationData(keyword: string): Promise<HeadlinesListResModel> {
    const user = await AuthService.getUserInfo();
    const request = new HeadlinesListReqModel({
      pageNum: 1,
      pageSize: 100,
      type: '2',
      groupId: '001',
      searchContent: keyword,
      agency: user.companyCode,
      role: consultationRole(user),
    });
    const answer = await LeaderbordService.getHeadlinesInfo(request, true);
    answer.queryListInfoDtos = (answer.queryListInfoDtos ?? []).filter((item) => item.columnId !== HIDDEN_COLUMN);
    return answer;
  }

  consultationItem(keyword: string, item: HeadlinesInfoModel, rows: readonly HeadlinesInfoModel[], onTap: (item: HeadlinesInfoModel) => void): ReactNode {
    return createElement(ConsultationRow, { key: item.id || item.title, keyword, item, last: item === rows[rows.length - 1], onTap });
  }

  consultationWidget(rows: readonly ReactNode[]): ReactNode {
    return createElement(SearchBlock, { title: '资讯', children: rows });
  }

  /** The licence quote, as the menu's entry runs it, into the vehicle flow's own route. */
  async xingshizheng(context: BuildContext): Promise<void> {
    await menuLicenceQuote(context, new HomeMenuModel({ router: RoutePath.vehicle }));
  }
}
