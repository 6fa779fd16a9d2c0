import { LogUtil } from '@orvel/common';
import { occupiedRenewal } from '@orvel/common/services/vehicle_proposal_calls.ts';
import { ServerConfig } from '../../../config/server_config.ts';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { EventIsRenewal } from '../../../controller/event/events.ts';
import { OrderDetailService } from '../../../services/order/order_detail_service.ts';

/**
 * Whether other proposals already hold the renewal of the plate; when they do, the flow shell hears it on the
 * bus, whatever the plate row holds. The answer is told only while `stillAsked` holds: a late answer for a
 * plate the agent has since changed is not about this vehicle.
 */
export async function renewalOfInsuranceByLicenseNum(plate: string, orderId: string | null, stillAsked: () => boolean = () => true): Promise<void> {
  try {
    const reply = await occupiedRenewal(ServerConfig.instance.RENEWAL_OCCUPANCY_FLAG, () => OrderDetailService.queryRenewalFlagProposalNo(plate, orderId));
    if (reply && stillAsked()) eventBus.fire(new EventIsRenewal(reply, plate));
  } catch (e) {
    // A failed call the network layer has told; an answer of the wrong shape holds nobody.
    LogUtil.get.e('续保占位查询失败', e);
  }
}
