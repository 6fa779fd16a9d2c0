import type { TvnResourceSwitchInfo } from '@orvel/common/model/user/tvn_resource_switch_info.ts';
import { checkPracticeLicenseNumber, queryResourceInfo } from '@orvel/common/services/agent_calls.ts';
import type { BuildContext } from '@orvel/platform';
import { chatSet } from '../ai_order_customer_entrance_record.ts';
import { netUtils } from '../utils/net_utils.ts';
import { ShowDiaLogWidget } from '../widgets/show_dia_log_widget.ts';
import { Api } from './api.ts';

/** The package's account calls. */
export class UserAccountService {
  /** The user's resource switches; none unless the reply is an object with "0000" and switches. */
  static queryResourceInfo(userCode: string): Promise<TvnResourceSwitchInfo | undefined> {
    return queryResourceInfo(netUtils, Api.ACCOUNT_RESOURCE_INFO, userCode);
  }

  /**
   * Looks up the practice certificate number of a salesman or a remote point's member and keeps it on
   * the record user; without one, the notice that closes the chat as well. A lookup that fails or
   * answers nothing readable ends the check without the notice.
   */
  static async checkPracticeLicenseNumber(context: BuildContext): Promise<void> {
    const user = chatSet().userInfo;
    const lookup = { findPrpdUserUrl: Api.FINDPRPDUSER, membersUrl: Api.GETMEMBERS, askWithoutReply: false };
    await checkPracticeLicenseNumber(netUtils, lookup, user, user.accountType, () =>
      context.mounted ? ShowDiaLogWidget.alertProfessionalNum(context) : Promise.resolve(),
    );
  }
}
