import { identityCardOrPhoneNumForDesensitization, nameForDesensitization, ObjectUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { WatermartPlugin as ScreenWatermark, type WatermarkGrid } from '@orvel/widgets/watermark/watermart_plugin.tsx';
import { currentChatSet } from '../ai_order_customer_entrance_record.ts';

/** Two by two, slanted up to the right, grey 0x333333 at alpha 12 of 255. */
export const CHAT_WATERMARK: WatermarkGrid = {
  columnCount: 2,
  rowCount: 2,
  textStyle: { fontSize: 15, fontWeight: 400, color: 'rgba(51, 51, 51, 0.047)' },
  rotateAngle: -Math.PI / 6,
};

const HOLDER = 'ai_order_customer';

/** The user and the conversation: masked name, agent code and the text's last five characters (the masked phone without a name). */
export function chatWatermarkText(text: string | null | undefined): string {
  const user = currentChatSet()?.userInfo;
  const conversation = text ?? '';
  const suffix = conversation.length > 5 ? conversation.slice(-5) : conversation;
  if (!ObjectUtil.isNotEmptyString(user?.username)) return `${identityCardOrPhoneNumForDesensitization(user?.phoneNo)}-${suffix}`;
  return `${nameForDesensitization(user.username)}-${user.agentCode ?? ''}-${suffix}`;
}

/** The chat's watermark over every page until removed; a new one replaces the last. */
export class WatermartPlugin {
  static addCustomWatermark(context: BuildContext, text: string | null | undefined): Promise<void> {
    return ScreenWatermark.addCustomWatermark(context, { holder: HOLDER, text: chatWatermarkText(text), grid: CHAT_WATERMARK });
  }

  static removeWatermark(): void {
    ScreenWatermark.removeWatermark(HOLDER);
  }
}
