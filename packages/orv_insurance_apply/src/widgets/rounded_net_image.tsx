import { RoundedNetImage as SharedRoundedNetImage, type BoxFit, type ZoomType } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { ServerConfig } from '../server_config.ts';

// The package's own login goes only to its gateway, by its own configuration switch.
const packageHeaders = (url: string) => ServerConfig.getHeader(url);

/** A picture or, by its extension, a looping video of the address, rounded by 10. */
export function RoundedNetImage({ fileUrl, radius = 10, fit, zoomType, maxScale }: { fileUrl: string; radius?: number; fit?: BoxFit; zoomType?: ZoomType; maxScale?: number }) {
  return <SharedRoundedNetImage url={fileUrl} radius={radius} fit={fit} zoomType={zoomType} maxScale={maxScale} headers={packageHeaders} />;
}
