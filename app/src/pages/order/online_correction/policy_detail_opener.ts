import type { EventBus } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { packageOnFirstUse } from '../../../controller/router/lazy_route_page.tsx';
import type { UserInfo } from '../../../model/user/user_info.ts';

/** What the renewal package's policy detail page is opened with; the token travels in memory only. */
export interface PolicyDetailEntry {
  envStatus: number;
  eventBus: EventBus;
  isAgent: boolean;
  /** None when the renewal row has neither policy number. */
  policyNo: string | null;
  token: string;
  /** The renewal state of the list the policy is opened from ("already_renewal" from an endorsement). */
  type: string;
  user: UserInfo;
  userName: string;
  channelCode: 'ZU_RIVO';
  /** The caption of the renewal row's quote button ("" for none); absent from an endorsement. */
  renewalType?: string;
}

// The policy detail's code is fetched on its first opening.
const detailPackage = packageOnFirstUse(() => import('@orvel/public_renewal'));

/**
 * The one way to the renewal package's policy detail, from the renewal rows and the approved
 * endorsement. Completes when the page has closed.
 */
export async function openPolicyDetail(context: BuildContext, entry: PolicyDetailEntry): Promise<void> {
  const { PolicyDeatilPage } = await detailPackage();
  const page = new PolicyDeatilPage(
    entry.envStatus, entry.eventBus, entry.isAgent, entry.policyNo, entry.token, entry.type, entry.user, entry.userName,
    { channelCode: entry.channelCode, renewalType: entry.renewalType },
  );
  await page.push(context);
}
