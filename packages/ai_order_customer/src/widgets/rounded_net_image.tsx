import type { ReactNode } from 'react';
import { RoundedNetImage as KitImage, type BoxFit } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { ServerConfig } from '../server_config.ts';

export interface RoundedNetImageProps {
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** How far a pinch may zoom; 1 (the default) does not zoom. */
  maxScale?: number;
  placeholder?: (url: string) => ReactNode;
  errorWidget?: (url: string, error: unknown) => ReactNode;
}

/** A network picture with corners of 10, asked with the package's picture headers. */
export function RoundedNetImage({ url, fit = 'cover', maxScale = 1, ...rest }: RoundedNetImageProps & { url: string }) {
  return <KitImage url={url} radius={10} fit={fit} maxScale={maxScale} headers={(address) => ServerConfig.getHeader(address)} {...rest} />;
}
