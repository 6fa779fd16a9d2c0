// Test kit of the package: an entry record whose host callbacks are recorded.
import { setChatSet } from './intelligent_customer_entrance_record.ts';
import { IntelligentCustomerDynamicSet, type OpenPdfArgs } from './libset/intelligent_customer_dynamic_set.ts';
import { UserInfo } from './models/user/user_info.ts';

export interface HostCalls {
  /** +1 per show, -1 per close, in call order. */
  loading: number[];
  routes: Array<{ route: string; parm?: Record<string, unknown> }>;
  pdfs: OpenPdfArgs[];
  webUrls: string[];
}

/** A record of 孙丽 (a manager) on the test environment, every host call recorded. */
export function hostRecord(user: Record<string, unknown> = {}, { envStatus = 1, appQuestion }: { envStatus?: number; appQuestion?: string } = {}): { record: IntelligentCustomerDynamicSet; calls: HostCalls } {
  const calls: HostCalls = { loading: [], routes: [], pdfs: [], webUrls: [] };
  const record = new IntelligentCustomerDynamicSet({
    appQuestion,
    envStatus,
    userInfo: UserInfo.fromJson({ agentCode: '232000088', username: '孙丽', phoneNo: '13900002222', identity: 'B', token: 'tok-ic-1', ...user }),
    appVersion: '3.6.2',
    navigate: (route, { parm } = {}) => void calls.routes.push(parm === undefined ? { route } : { route, parm }),
    openPdf: (args) => void calls.pdfs.push(args),
    openWebUrl: (url) => void calls.webUrls.push(url),
    showLoading: () => calls.loading.push(1),
    closeLoading: () => calls.loading.push(-1),
  });
  return { record, calls };
}

/** What `enterSignedIn` needs of the fake gateway: its sessions. */
interface Sessions {
  store: { sessions: Map<string, { token: string; accountId: string }> };
}

/** Enters the package as 孙丽 signed in at the fake gateway under `token`; the host's calls are recorded. */
export function enterSignedIn(gateway: Sessions, token: string, options: { appQuestion?: string; user?: Record<string, unknown> } = {}): HostCalls {
  gateway.store.sessions.set(token, { token, accountId: 'B002' });
  const { record, calls } = hostRecord({ token, ...options.user }, { appQuestion: options.appQuestion });
  setChatSet(record);
  return calls;
}
