import type { EventBus } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { openLaterPage } from '../../../controller/router/later_page.tsx';
import type { UserInfo } from '../../../model/user/user_info.ts';

/** What the renewal package's policy detail page is opened with; the token travels in memory only. */
export interface PolicyDetailEntry {
  envStatus: number;
  eventBus: EventBus;
  isAgent: boolean;
  policyNo: string;
  token: string;
  /** The renewal state of the list the policy is opened from ("already_renewal" from an endorsement). */
  type: string;
  user: UserInfo;
  userName: string;
  channelCode: 'ZU_RIVO';
  /** The caption of the renewal row's quote button ("" for none); absent from an endorsement. */
  renewalType?: string;
}

/**
 * The one way to the renewal package's policy detail. That package is not part of the app yet, so the
 * titled page of an area still to come stands in for it.
 */
export async function openPolicyDetail(context: BuildContext, entry: PolicyDetailEntry): Promise<void> {
  void entry;
  await openLaterPage(context, '保单详情');
}
