import type { BuildContext } from '@orvel/platform';
import { routerServices } from '../../controller/router/router_services.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import type { MessageContent } from '../../model/message/message_info.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import { MessageService, unreadMessageCount } from '../../services/message/message_service.ts';
import { AgentContractService } from '../../services/user/agent_contract_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';

// The server's values are looked up by own keys only: a sub-kind or link such as "constructor" finds nothing.

/** Days before expiry a renewal reminder names, by its sub-kind; any other sub-kind -1. */
const RENEWAL_DAYS = new Map([['0101', 60], ['0102', 30], ['0103', 7], ['0105', 30], ['0106', 10], ['0107', 3]]);

/** The route value a sub-kind gives before the kind is looked at. */
const SUB_KIND_VALUE = new Map([['0500', '3'], ['0501', '1'], ['0300', '3']]);

/** Links the server still writes in their old spelling. */
const RENAMED_LINKS = new Map([
  ['/renewAllInsuranceList/', '/renew-all-insurance-list/'],
  ['/renewInsuranceSearch/', '/renew-insurance-search/'],
  ['/customerlist/', '/customer-list/'],
  ['/order_list/', '/order-list/'],
  ['/sign_integral/', '/sign-integral/'],
]);

/** A value joined into a link is percent-encoded, so none (a name with "&" or "#") changes the link. */
const enc = (value: string | null | undefined) => encodeURIComponent(value ?? '');

/** Kinds only a personal agent ("A") is shown. */
export const AGENT_ONLY_TYPES = ['02', '03'];

/** The link label of a card: none for an empty kind and for notices ("03"). */
export function messageLinkLabel(messageType: string | null): string | undefined {
  if (!messageType || messageType === '03') return undefined;
  return messageType === '06' ? '我也要注册>>' : '查看详情>>';
}

/** What the list hands to a tap: its user record and a redraw after the read mark. */
export interface MessageTapScope {
  user: UserInfo | undefined;
  rebuild: () => void;
}

/**
 * A tap on a card: the read mark (a failed request ends the tap), the unread count, then what the
 * message points to.
 */
export async function openMessage(context: BuildContext, message: MessageContent, scope: MessageTapScope): Promise<void> {
  await MessageService.notifyMessageRead(message.id ?? '');
  if (message.isRead === '0') {
    message.isRead = '1';
    unreadMessageCount.value -= 1;
    scope.rebuild();
  }

  const type = message.messageType ?? '';
  let value: string | undefined = SUB_KIND_VALUE.get(message.secondaryMessageType ?? '');
  let map: Record<string, unknown> = {};
  let link = message.jumpPath ?? '';
  switch (type) {
    case '01':
      map = { status: 'already_received', messageTime: message.createTime, days: RENEWAL_DAYS.get(message.secondaryMessageType ?? '') ?? -1 };
      break;
    case '02':
      value = scope.user ? (scope.user.agentCode ?? '') : undefined;
      break;
    case '06': {
      const user = await AuthService.getUserInfo();
      link += `?phone=${enc(user.phoneNo)}`;
      break;
    }
    case '07': {
      const user = await AuthService.getUserInfo();
      let agent;
      try {
        agent = await AgentContractService.findAgentDetailByCode(user.agentCode ?? '');
      } catch (error) {
        // No agent: the tap ends after the read mark.
        handleException(error, stackOf(error));
        return;
      }
      // The ID number stays out of the address: the page has the login's own means to learn who asks.
      link +=
        `?phone=${enc(user.phoneNo)}&agentName=${enc(user.username)}&agentCode=${enc(user.agentCode)}` +
        `&instanceId=${enc(agent.locked?.instanceId)}&agentId=${enc(agent.id)}&isagree=1&isRenew=1`;
      break;
    }
    case '09': {
      const user = await AuthService.getUserInfo();
      value = user.identity ?? '';
      break;
    }
  }
  link = RENAMED_LINKS.get(link) ?? link;

  if (link.includes('://')) {
    await CommonFunctionUtil.launchURL(context, link);
  } else if (Object.keys(map).length > 0) {
    await RouterUtil.navigateWithMap(context, link, map);
  } else if (value && type === '02') {
    await routerServices.jumpCashListPage(context, value);
  } else if (value && link === RoutePath.orderList) {
    await RouterUtil.navigateWithMap(context, RoutePath.orderList, { status: value });
  } else if (value) {
    await RouterUtil.navigateWithParameter(context, link, value);
  } else {
    await RouterUtil.navigateTo(context, link);
  }
}
