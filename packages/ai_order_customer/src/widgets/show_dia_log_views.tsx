// The package's dialogs: the kit's views in the package's colour, with the package's texts and order
// of closing and calling back.
import type { ReactNode } from 'react';
import type { BuildContext } from '@orvel/platform';
import * as alerts from '@orvel/widgets/dialog/common_alert.tsx';
import * as notices from '@orvel/widgets/dialog/notice_dialogs.tsx';
import { chatSet } from '../ai_order_customer_entrance_record.ts';
import { ORVColors } from '../theme/orv_colors.ts';

type Callback = () => void;

/** A consent question: "取消" calls back while the dialog still shows, "确认" once it has closed. */
export function message(context: BuildContext, text: string, cancelCallback: Callback, confirmCallback: Callback, title: string): void {
  void alerts.message(context, text, cancelCallback, confirmCallback, title, { callFirst: 'cancel', accent: ORVColors.mainThemeColor });
}

/** The electronic policy is still being made: "重新生成" closes the notice, then retries. */
export function showBroadButtonAlertMessage(context: BuildContext, retry: Callback): Promise<void> {
  return alerts.showBroadButtonAlertMessage(context, '温馨提示', {
    popMessage: '正在为您生成电子保单…\n点击下方按钮重试',
    oneText: '重新生成',
    oneCallback: retry,
    accent: ORVColors.mainThemeColor,
  });
}

/** The given views above "我知道了", which calls back and then closes the topmost page with true. */
export function simpleDiaLogCustom(context: BuildContext, children: ReactNode[], callback: Callback): Promise<boolean | undefined> {
  return alerts.simpleDiaLogCustom(context, children, callback, { barrierDismissible: false, accent: ORVColors.mainThemeColor });
}

/** The agent has no practice number on record: a bold head; "我知道了" closes the reminder and the page that showed it. */
export function alertProfessionalNum(context: BuildContext): Promise<void> {
  return notices.alertProfessionalNum(chatSet().userInfo, context, { isPopViewController: true, accent: ORVColors.mainThemeColor, boldHead: true });
}
