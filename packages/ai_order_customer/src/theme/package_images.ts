import { hostAppPictures, pictureCatalogue } from '@orvel/widgets/net_image/package_pictures.ts';
import { currentChatSet } from '../ai_order_customer_entrance_record.ts';
import { AppType } from '../libset/ai_order_customer_dynamic_set.ts';

// The package's own pictures, addressed by their asset paths ("assets/images/common/copy.png").

const files = import.meta.glob<string>('../assets/images/**/*.{png,svg,gif,jpg,webp}', { eager: true, query: '?url', import: 'default' });

/** The address of a picture of the package; the "failed to load" picture for one it does not ship. */
export const packageImage = pictureCatalogue(files, 'assets/images/common/jiazaitupianshibai_big.png');

/** The pictures that follow the host app, by getter. */
export const PackageImages = hostAppPictures(
  {
    stop: 'stop.png',
    add_chat: 'add_chat.png',
    search: 'search.png',
    customer: 'customer.png',
    chat: 'chat.png',
    hot_right: 'hot_right.png',
    like: 'like.png',
    dislike: 'dislike.png',
    loading: 'loading.gif',
    allow_send: 'allow_send.png',
  },
  () => currentChatSet()?.appType === AppType.CXT,
);
