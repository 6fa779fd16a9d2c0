import type { BuildContext } from '@orvel/platform';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { RoundedWaterNetImage } from '@orvel/widgets/net_image/placeholders.tsx';

const WATER_MARK = 'assets/images/user/water_photo.png';

/** The watermark laid over a customer's photo. */
export function WaterMark() {
  return <img src={AssetBundle.url(WATER_MARK) ?? ''} alt="" aria-hidden="true" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', pointerEvents: 'none' }} />;
}

/** A customer's photo enlarged under the watermark; a tap on it closes it. */
export function enlargePhoto(context: BuildContext, url: string): void {
  void showDialog(context, (dialog) => (
    <div style={{ width: '90vw', maxWidth: 430 }} role="button" tabIndex={0} aria-label="关闭大图" onClick={() => dialog.close(undefined)} onKeyDown={() => dialog.close(undefined)}>
      <RoundedWaterNetImage url={url} />
    </div>
  ));
}
