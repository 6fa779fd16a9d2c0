import { EmptyImage as SharedEmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';

/** The no-data picture of the package's lists: 100 below the top, nothing after it. */
export function EmptyImage() {
  return <SharedEmptyImage bottom={0} />;
}
