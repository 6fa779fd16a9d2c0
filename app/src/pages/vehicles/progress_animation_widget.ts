/*
 * Supplies the step lists for underwriting, e-invoices and corrections, and connects the shared
 * overlay to the app's event bus. A caller fills a controller through one of the add methods and
 * hands it to `progressAnimationShow`. Each fill replaces the previous list, so the last one
 * called counts, while the current step stays as it was.
 */
import type { BuildContext } from '@orvel/platform';
import {
  InterfaceItem,
  ProgressAnimationController as StepsController,
} from '@orvel/widgets/progress_animation/progress_animation_controller.ts';
import { progressAnimationShow as showSteps } from '@orvel/widgets/progress_animation/progress_animation_widget.tsx';
import { eventBus } from '../../controller/event/event_bus.ts';

export { InterfaceItem };

/**
 * Each row is the step's name, then the text shown for it. A name may recur in another list with a
 * different text, as "send_vehicle_examination" does.
 */
const steps = (rows: Array<[string, string]>) => rows.map(([name, text]) => new InterfaceItem(name, text));

/** The app's overlay controller with the step lists of its long chains (the quote's is the kit's). */
export class ProgressAnimationController extends StepsController {
  addUnderWritingInterface(): void {
    this.setInterfaceList(steps([
      ['query_order_health_risk', '确认客户已填写健康告知'],
      ['query_last_policy_info', '检查单证上传情况'],
      ['send_vehicle_examination', '执行验车规则,检查已上传验车照片'],
      ['query_order_detail', '封装提交核保参数'],
      ['car_submit_underwrite', '核保系统提交投保中'],
    ]));
  }

  addEInvoiceInterface(): void {
    this.setInterfaceList(steps([
      ['verifying_policy_information', '正在验证保单信息'],
      ['applying_for_electronic_invoice', '正在申请电子发票'],
      ['send_vehicle_examination', '正在生成电子发票'],
    ]));
  }

  addCorrectionEndorseInterface({ isSaveImage = false }: { isSaveImage?: boolean } = {}): void {
    // Without pictures the spread adds nothing and three steps remain; with them there are four.
    // The cast keeps the pair a tuple, which `steps` requires.
    this.setInterfaceList(steps([
      ['verifying_endorse_policy_information', '正在验证保单信息'],
      ['commit_correction_information', '正在提交批改信息'],
      ...(isSaveImage ? [['save_correction_image', '正在上传批单影像资料'] as [string, string]] : []),
      ['send_endorsing', '正在核批'],
    ]));
  }
}

/** Shows the overlay; a failed request anywhere in the app closes it. */
export function progressAnimationShow(context: BuildContext, controller: ProgressAnimationController): void {
  showSteps(context, controller, eventBus);
}
