import type { BuildContext } from '@orvel/platform';
import { ImageView } from '../../common/image_view.tsx';
import { pushPage } from '../second_factor.tsx';

/** A visit's stored pictures full screen, their number and count as the title from the first one on. */
export function SwiperImageView({ fileIds }: { fileIds: readonly string[] }) {
  return <ImageView fileIds={fileIds} countFromStart />;
}

/** Pushes the pictures as a full page; an empty id still gets its page, which shows the failure view. */
export function openSwiperImageView(context: BuildContext, fileIds: readonly string[]): Promise<unknown> {
  return pushPage(context, 'SwiperImageView', <SwiperImageView fileIds={fileIds} />);
}
