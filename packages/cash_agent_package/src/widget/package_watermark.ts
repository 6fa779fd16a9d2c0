import type { BuildContext } from '@orvel/platform';
import { WatermartPlugin } from '@orvel/widgets/watermark/watermart_plugin.tsx';
import { useEffect } from 'react';
import { CashServerConfig } from '../cash_service_config.ts';

/** Lays the watermark of the settings' user over the screen while the calling page is shown. */
export function usePackageWatermark(context: BuildContext): void {
  useEffect(() => {
    const user = CashServerConfig._getInstance().userInfo;
    // The package's text: the masked name and agent code, or the masked phone without a name.
    void WatermartPlugin.addCustomWatermark(context, { user: { username: user?.username, phoneNo: user?.phoneNo, agentCode: user?.agentCode } });
    return () => WatermartPlugin.removeWatermark();
  }, [context]);
}
