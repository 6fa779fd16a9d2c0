import { identityCardOrPhoneNumForDesensitization, nameForDesensitization } from '@orvel/common';
import { useOwnedEffect, type BuildContext } from '@orvel/platform';
import { WatermartPlugin as ScreenWatermark, type WatermarkGrid } from '@orvel/widgets/watermark/watermart_plugin.tsx';
import type { UserInfo } from '../models/user/user_info.ts';

/** Two by two, slanted up to the right, grey 0x333333 at alpha 12 of 255. */
export const RENEWAL_WATERMARK: WatermarkGrid = {
  columnCount: 2,
  rowCount: 2,
  textStyle: { fontSize: 15, fontWeight: 400, color: 'rgba(51, 51, 51, 0.047)' },
  rotateAngle: -Math.PI / 6,
};

const HOLDER = 'insurance_renewal';

/** The masked name, agent code and "-"; without a name the masked phone and "-"; nothing without either. */
export function renewalWatermarkText(user: Pick<UserInfo, 'username' | 'agentCode' | 'phoneNo'>): string {
  if (user.username) return `${nameForDesensitization(user.username)}-${user.agentCode ?? ''}-`;
  if (user.phoneNo) return `${identityCardOrPhoneNumForDesensitization(user.phoneNo)}-`;
  return '';
}

/** The renewal list's watermark over every page until removed. */
export class WatermartPlugin {
  static addCustomWatermark(context: BuildContext, user: Pick<UserInfo, 'username' | 'agentCode' | 'phoneNo'>): Promise<void> {
    const text = renewalWatermarkText(user);
    if (text === '') return Promise.resolve();
    return ScreenWatermark.addCustomWatermark(context, { holder: HOLDER, text, grid: RENEWAL_WATERMARK });
  }

  static removeWatermark(): void {
    ScreenWatermark.removeWatermark(HOLDER);
  }
}

/** Lays the watermark while the calling page is shown. */
export function useRenewalWatermark(context: BuildContext, user: Pick<UserInfo, 'username' | 'agentCode' | 'phoneNo'>): void {
  useOwnedEffect(() => {
    void WatermartPlugin.addCustomWatermark(context, user);
    return () => WatermartPlugin.removeWatermark();
  }, [context, user]);
}
