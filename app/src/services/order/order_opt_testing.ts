// Test kit of the order row actions: their paths, the agent 王芳 signed in and her listed orders.
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import type { Content } from '../../model/order/order_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../user/auth_service.ts';
import { OrderListService, orderListQuery } from './order_list_service.ts';

export const OPT_PATHS = {
  delete: '/api/v1/insurance/public/proposal-process/order/save',
  cancel: '/temp/api/v1/insurance/autoMobile/cancelPolicy',
  revoke: '/temp/api/v1/insurance/autoMobile/waitProposalCancel',
  withdraw: '/temp/api/v1/insurance/autoMobile/waitPayCancel',
  copy: '/temp/api/v1/insurance/public/getCopyOrder',
} as const;

/** The first order the gateway makes after a reset. */
export const NEW_ID = 'TVN2026122100101';

/** Her seeded order's id and number by its last two digits (31 to 43). */
export const orderId = (n: number) => `TVN20261221000${n}`;
export const orderNo = (n: number) => `DD20261221000${n}`;

/** Signs her in with a session of the in-process gateway, whose sessions the test hands over. */
export async function signInAgent(sessions: Map<string, { token: string; accountId: string }>): Promise<void> {
  await CacheManager.init();
  sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await CacheManager.open().save('TOKENV2', 'tok-A001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', loginFlag: true, agentCode: 'P3301002101' }));
}

/** Every order of her list as the list query answers it, in list order. */
export async function listedOrders(): Promise<Content[]> {
  const page = await OrderListService.getOrderList({ ...orderListQuery({ tab: 0, pageNo: 0, scopeIndex: '0', vipOrders: false }), pageSize: 50 });
  return page.content ?? [];
}
