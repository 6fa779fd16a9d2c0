import { ObjectUtil } from '@orvel/common';
import { ServerConfig } from '../../config/server_config.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import { LeaderbordService } from '../../services/advertisement/leaderbord_service.ts';
import { CmsImgCacheService } from '../../services/common/cms_img_cache_service.ts';
import { CommonService } from '../../services/common/common_service.ts';
import { MessageService } from '../../services/message/message_service.ts';
import { RenewInsruanceService } from '../../services/order/renew_insurance_service.ts';
import { VehicleProposalService } from '../../services/order/vehicle_proposal_service.ts';
import { ProductListHomeService } from '../../services/product/product_list_home_service.ts';
import { AgentContractService } from '../../services/user/agent_contract_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { nextTask } from '@orvel/widgets/utils/first_use.ts';
import { HomeActivityService } from './home_activity_service.ts';
import { noticeCountQuery } from './home_menu_widget.tsx';
import { contentPictures, matchesPrefixes } from './home_page_state.ts';

const quietly = (work: Promise<unknown>) => void work.catch((error: unknown) => handleException(error, stackOf(error)));

/** Fetches a picture at high priority ahead of the view that draws it, which then finds it in the browser's cache. */
export function preloadPicture(url: string): void {
  if ([...document.head.querySelectorAll('link[rel="preload"]')].some((link) => link.getAttribute('href') === url)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.setAttribute('fetchpriority', 'high');
  link.href = url;
  document.head.append(link);
}

/**
 * What the home tab asks for as soon as it is built, sent while the splash counts down so that its answers
 * are in when the home draws: the hot products and the contents 553 and 1045 from their services' caches,
 * the rest through the network layer, where the home's own identical call takes the answer sent ahead.
 * The first picture of the carousel under the menu, the largest thing on the first screen, is fetched then too.
 * Each request is set up in a task of its own: together they would hold the splash's main thread for a long task.
 */
export async function askHomeFirstView(user: UserInfo): Promise<void> {
  for (const ask of firstViewRequests(user)) {
    await nextTask();
    ask();
  }
}

/** The first view's requests in the order they are sent, each a step that sends one. */
function firstViewRequests(user: UserInfo): (() => void)[] {
  const identity = user.identity ?? '';
  const steps: (() => void)[] = [() => quietly(ProductListHomeService.homeHotList(user))];
  if (identity !== 'C') {
    steps.push(() =>
      quietly(CmsImgCacheService.cmsImgCache('553').then((content) => {
        const first = contentPictures(content)[0];
        if (first !== undefined) preloadPicture(first);
      })),
    );
    steps.push(() => quietly(CmsImgCacheService.cmsImgCache('1045')));
  }
  steps.push(() => quietly(HomeActivityService.homeActivityCache(() => {}, undefined, { ahead: true })));
  if (ObjectUtil.isEmptyString(user.token)) return steps;
  steps.push(() => quietly(MessageService.getMessageListInfo('00', 1, { ahead: true })));
  steps.push(() => quietly(CommonService.getUpgradeInfo({ ahead: true })));
  const agentCode = user.agentCode ?? '';
  // The points banner of an agent whose channel is not yet known.
  if (identity === 'A' && ObjectUtil.isEmptyString(user.channelCode) && matchesPrefixes(ServerConfig.instance.SIGN_IN_POINT_FLAG, user.companyCode)) {
    steps.push(() => quietly(AgentContractService.renewFindAgentDetailByCode(agentCode, { showLoading: false, ahead: true })));
  }
  // The menu's inspection code (kept for the day) and its counters.
  steps.push(() => quietly(VehicleProposalService.queryCheckCarCode()));
  if (agentCode === '') return steps;
  steps.push(() => quietly(LeaderbordService.getNoticeUnreadCount(noticeCountQuery(agentCode), () => {}, { ahead: true })));
  if (identity === 'C') return steps;
  if (identity === 'A') steps.push(() => quietly(RenewInsruanceService.getRenewedCount({ ahead: true })));
  steps.push(() => quietly(RenewInsruanceService.getNoCarRenewedCount({ ahead: true })));
  return steps;
}
