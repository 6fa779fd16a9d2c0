// Test kit of the package: an entry record whose host callbacks are recorded.
import { EventBus } from '@orvel/common';
import { setRenewalSet } from './insurance_renewal_entrance_record.ts';
import { InsuranceRenewalDynamicSet, type InsuranceRenewalDynamicSetFields, type RenewalPolicyDetail } from './libset/insurance_renewal_dynamic_set.ts';
import { UserInfo } from './models/user/user_info.ts';

export interface HostCalls {
  /** +1 per show, -1 per close, in call order. */
  loading: number[];
  routes: Array<{ route: string; parm?: Record<string, unknown> }>;
  webUrls: string[];
  details: RenewalPolicyDetail[];
}

export const TEST_TOKEN = 'tok-renewal-1';

/** 王芳 (an agent) on the test environment, as the host copies her. */
export const WANG_FANG = { agentCode: 'P3301002101', username: '王芳', phoneNo: '13812345678', identity: 'A', companyCode: '3301060000', agreementNo: 'RLZ3301002025001' };

/** A record on the test environment with a bus of its own, every host call recorded. */
export function hostRecord(
  user: Record<string, unknown> = {},
  fields: Partial<InsuranceRenewalDynamicSetFields> = {},
): { record: InsuranceRenewalDynamicSet; calls: HostCalls } {
  const calls: HostCalls = { loading: [], routes: [], webUrls: [], details: [] };
  const record = new InsuranceRenewalDynamicSet({
    showAllList: true,
    envStatus: 1,
    eventBus: new EventBus(),
    userInfo: UserInfo.fromJson({ ...WANG_FANG, token: TEST_TOKEN, ...user }),
    appVersion: '3.6.2',
    showLoading: () => calls.loading.push(1),
    closeLoading: () => calls.loading.push(-1),
    navigateCallback: (route, { parm } = {}) => void calls.routes.push(parm === undefined ? { route } : { route, parm }),
    webUrlCallback: (url) => void calls.webUrls.push(url),
    openPolicyDetail: (_context, entry) => {
      calls.details.push(entry);
      return Promise.resolve();
    },
    ...fields,
  });
  return { record, calls };
}

/** Open minus closed loading overlays. */
export const openLoadings = (calls: HostCalls) => calls.loading.reduce((sum, step) => sum + step, 0);

/** What `enterSignedIn` needs of the fake gateway: its sessions. */
interface Sessions {
  store: { sessions: Map<string, { token: string; accountId: string }> };
}

/** Enters the package as the account signed in at the fake gateway under `token`; the host's calls are recorded. */
export function enterSignedIn(
  gateway: Sessions,
  accountId: string,
  user: Record<string, unknown> = {},
  fields: Partial<InsuranceRenewalDynamicSetFields> = {},
): { record: InsuranceRenewalDynamicSet; calls: HostCalls } {
  const token = `tok-${accountId}`;
  gateway.store.sessions.set(token, { token, accountId });
  const entered = hostRecord({ token, ...user }, fields);
  setRenewalSet(entered.record);
  return entered;
}
