/*
 * Turns a list of button types into labelled pills and runs the action behind the one tapped. The
 * label looked up for a type is also the key that selects the action. Editing opens the detail
 * page with the item as its parameters, while deleting and revoking share one path: call the
 * service, show a toast, and on success fire an event. The component keeps no list itself, so a
 * reload depends on a listener to that event.
 */
import { useBuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import type { CarEndorseListContent } from '../../../model/vehicles/online_correction/car_endorse_list.ts';
import type { SimpleResultDto } from '../../../model/vehicles/online_correction/simple_result_dto.ts';
import { OnlineCorrectionService } from '../../../services/order/online_correction_service.ts';
import { acquireApprovalStatusBean, type ApprovalBtnType } from '../../../services/order/order_status_common.ts';
import { EndorseStatusLoadChangeEvent } from './endorse_events.ts';
import { detailMapOf } from './endorse_status.ts';
import styles from './online_correction.module.css';

/** The buttons of one endorsement card and what they do. */
export function ApprovalBtnList({ btnList, item }: { btnList: readonly ApprovalBtnType[]; item: CarEndorseListContent }) {
  const context = useBuildContext();
  // Stands after the hook, since hooks must run in the same order on each render.
  if (btnList.length === 0) return null;

  // Deleting and revoking need no confirmation; either reloads the first page of the tab.
  const act = async (call: (endorseNo: string) => Promise<SimpleResultDto>, done: string) => {
    const reply = await call(item.endorseNo ?? '');
    // Only '0000' is success; another code shows the server's message and fires no event, so no
    // reload is asked for.
    if (reply.rtnCode === '0000') {
      ToastCompoent.toast(done, { context });
      eventBus.fire(new EndorseStatusLoadChangeEvent(true, false));
    } else {
      ToastCompoent.toast(reply.rtnMsg ?? '', { context });
    }
  };

  // Matches on the displayed text, so changing a label means changing it here too. A name outside
  // these three does nothing.
  const _approvalBtnTouch = (name: string) => {
    const failed = () => undefined;
    if (name === '修改') void RouterUtil.navigateWithMap(context, RoutePath.approvalDetailPage, detailMapOf(item));
    else if (name === '删除') act((no) => OnlineCorrectionService.deleteEndorse(no), '批单删除成功').catch(failed);
    else if (name === '撤回') act((no) => OnlineCorrectionService.revokeEndorse(no), '批单撤回成功').catch(failed);
  };

  return (
    <div className={styles.buttons}>
      {btnList.map((type) => {
        const name = acquireApprovalStatusBean(type)?.name ?? '';
        return (
          <button
            key={type}
            type="button"
            className={styles.pill}
            onClick={(event) => {
              // Keeps the tap from also reaching click handlers on the elements around the
              // buttons.
              event.stopPropagation();
              _approvalBtnTouch(name);
            }}
          >
            {name}
          </button>
        );
      })}
    </div>
  );
}
