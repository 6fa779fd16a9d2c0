import type { EventBus } from '@orvel/common';
import { PageRoute, type BuildContext } from '@orvel/platform';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { firstUse } from '@orvel/widgets/utils/first_use.ts';
import { FirstUseView } from '@orvel/widgets/utils/first_use_view.tsx';
import { Env } from '../env.ts';

/** The logged-in user as the page reads it: only the identity ("A" a personal agent). */
export interface DetailUser {
  readonly identity?: string | null;
}

/** What the page closes with after a hand-in. */
export interface PolicyDetailResult {
  policyNo: string;
  type: string | null;
}

// Loaded on the first opening, its title standing until then; a failed fetch goes to the page's error boundary.
const detailViewCode = firstUse(() => import('./policy_detail_view.tsx'), { silent: true });

/**
 * "保单详情" of one issued vehicle policy: everything it needs comes through its arguments (the host's
 * environment, bus, token and user); it answers only with events on the bus and the value it closes with.
 */
export class PolicyDeatilPage {
  readonly channelCode: string | null;
  readonly renewalType: string | null;

  constructor(
    readonly envStatus: number,
    readonly eventBus: EventBus,
    readonly isTypeA: boolean,
    readonly policyNo: string | null,
    readonly token: string | null,
    /** The renewal state of the list it was opened from; "already_renewal" shows no actions. */
    readonly type: string | null,
    readonly userInfo: DetailUser | null,
    readonly userName: string | null,
    { channelCode = null, renewalType = null }: { channelCode?: string | null; renewalType?: string | null } = {},
  ) {
    this.channelCode = channelCode;
    this.renewalType = renewalType;
  }

  /** A policy linked to this one: its page has this one's arguments and no channel code or renewal caption. */
  linked(policyNo: string): PolicyDeatilPage {
    return new PolicyDeatilPage(Env.envStatus, this.eventBus, this.isTypeA, policyNo, this.token, this.type, this.userInfo, this.userName);
  }

  /** Opens the page on the context's navigator; completes when it closes, with its value after a hand-in. */
  push(context: BuildContext): Promise<PolicyDetailResult | undefined> {
    return context.navigator.push(
      new PageRoute<PolicyDetailResult>({
        settings: { name: '/policy-detail/' },
        builder: () => (
          <FirstUseView module={detailViewCode} render={(code) => <code.PolicyDetailView page={this} />} throwOnFailure fallback={<PageAppBar title="保单详情" />} />
        ),
      }),
    );
  }
}
