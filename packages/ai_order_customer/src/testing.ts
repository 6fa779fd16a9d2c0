// Test kit of the package: an entry record whose host callbacks are recorded.
import { setChatSet } from './ai_order_customer_entrance_record.ts';
import { AiOrderCustomerDynamicSet, type OpenPdfArgs } from './libset/ai_order_customer_dynamic_set.ts';
import { UserInfo } from './models/user/user_info.ts';

export interface HostCalls {
  /** +1 per show, -1 per close, in call order. */
  loading: number[];
  routes: Array<{ route: string; parm?: Record<string, unknown> }>;
  pdfs: OpenPdfArgs[];
  webUrls: string[];
}

export const TEST_TOKEN = 'tok-ai-1';

/** A record of 王芳 (an agent) on the test environment, every host call recorded. */
export function hostRecord(user: Record<string, unknown> = {}, envStatus = 1): { record: AiOrderCustomerDynamicSet; calls: HostCalls } {
  const calls: HostCalls = { loading: [], routes: [], pdfs: [], webUrls: [] };
  const userInfo = UserInfo.fromJson({
    agentCode: 'P3301002101', username: '王芳', phoneNo: '13812345678', identity: 'A', companyCode: '3301060000', token: TEST_TOKEN, ...user,
  });
  const record = new AiOrderCustomerDynamicSet(
    envStatus,
    userInfo,
    '3.6.2',
    (route, { parm } = {}) => void calls.routes.push(parm === undefined ? { route } : { route, parm }),
    (args) => void calls.pdfs.push(args),
    (url) => void calls.webUrls.push(url),
    { showLoading: () => calls.loading.push(1), closeLoading: () => calls.loading.push(-1) },
  );
  return { record, calls };
}

/** Open minus closed loading overlays. */
export const openLoadings = (calls: HostCalls) => calls.loading.reduce((sum, step) => sum + step, 0);

/** What `enterSignedIn` needs of the fake gateway: its sessions. */
interface Sessions {
  store: { sessions: Map<string, { token: string; accountId: string }> };
}

/** Enters the package as 王芳 signed in at the fake gateway under `token`; the host's calls are recorded. */
export function enterSignedIn(gateway: Sessions, token: string, user: Record<string, unknown> = {}): HostCalls {
  gateway.store.sessions.set(token, { token, accountId: 'A001' });
  const { record, calls } = hostRecord({ token, ...user });
  setChatSet(record);
  return calls;
}
