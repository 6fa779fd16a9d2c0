import { ObjectUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { HtmlText, htmlSanitizerReady } from '@orvel/widgets/decoration/html_text.tsx';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import type { QuerySmsInfoDTO } from '../../../model/vehicles/online_correction/endorse_sms_image.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { ProgressAnimationController, progressAnimationShow } from '../../vehicles/progress_animation_widget.ts';
import styles from './online_correction.module.css';

// The dialogs and the step overlay of an endorsement's submission, shared by the correction page and
// the endorsement detail.

/** A new overlay at its first step; the second follows after `delayMs` unless the road has moved past it. */
export function showCorrectionAnimation(context: BuildContext, { isSaveImage = false, delayMs }: { isSaveImage?: boolean; delayMs: number }): ProgressAnimationController {
  const controller = new ProgressAnimationController();
  controller.addCorrectionEndorseInterface({ isSaveImage });
  controller.setCurrentStep('verifying_endorse_policy_information');
  progressAnimationShow(context, controller);
  setTimeout(() => {
    if (controller.isShown && controller.currentInterface === 'verifying_endorse_policy_information') controller.setCurrentStep('commit_correction_information');
  }, delayMs);
  return controller;
}

/** The lines of the customer's SMS certification. */
export function smsCertificationLines(businessNo: string, plate: string, sms: QuerySmsInfoDTO, rtnMsg: string | null | undefined): string[] {
  const lines = [`批单号：${businessNo}`, `车牌号：${plate}`, `姓名：${sms.data?.insuredName ?? ''}`, `手机号：${sms.data?.mobile ?? ''}`];
  if (ObjectUtil.isNotEmptyString(rtnMsg)) lines.push(`提示：${rtnMsg}`);
  return lines;
}

/** How a refusal's HTML is boxed: as high as the message (the detail page's), 100 high and scrolling, or that with 10 either side (a new-car save's). */
export type RefusalBox = 'free' | 'boxed' | 'spaced';

const BOX_CLASS: Readonly<Record<RefusalBox, string>> = {
  free: `${styles.html}`,
  boxed: `${styles.html} ${styles.htmlBoxed}`,
  spaced: `${styles.html} ${styles.htmlBoxed} ${styles.htmlSpaced}`,
};

/**
 * A refused approval; a message holding markup is sanitised and drawn as HTML in its caller's box. Only a
 * refusal without any message reads "核批失败"; an empty one is shown as it came.
 */
export async function showCommitRefusal(
  context: BuildContext, title: string, rtnMsg: string | null | undefined, onOk?: () => void, { box = 'free' }: { box?: RefusalBox } = {},
): Promise<void> {
  const message = rtnMsg ?? '';
  const html = message.includes('<');
  // Sanitised, and drawn at once when the alert opens.
  if (html) await htmlSanitizerReady();
  void ShowDiaLogWidget.showBroadButtonAlertMessage(context, title, {
    ...(html
      ? { messageWidget: <HtmlText html={message} className={BOX_CLASS[box]} onLink={(href) => void RouterUtil.navigateToWebWithURL(context, href)} /> }
      : { popMessage: rtnMsg ?? '核批失败' }),
    oneText: '确定',
    ...(onOk ? { oneCallback: onOk } : {}),
  });
}

/** After the customer's code passed: submit now, or keep the saved endorsement for later and leave. */
export function showSmsPassed(context: BuildContext, onSubmit: () => void, onLeave: () => void): void {
  void ShowDiaLogWidget.showBigImageAlertMessage(context, onSubmit, '提交核批', '短信验证通过', '提交核批', {
    isTwoBtn: true,
    twoText: '暂不提交',
    twoCallback: () => {
      void ShowDiaLogWidget.showBroadButtonAlertMessage(context, '暂不提交', {
        popMessage: '已为您保存批改申请信息,\n 请前往“我的批单”查看详情。',
        oneText: '确定',
        oneCallback: onLeave,
      });
    },
  });
}

export function showCorrectionSuccess(context: BuildContext, title: string, onLeave: () => void): void {
  void ShowDiaLogWidget.showBigImageAlertMessage(context, onLeave, '我知道了', '核批通过，请前往“我的批单”查看详情', title);
}
