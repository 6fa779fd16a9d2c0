import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { addInlinePictures } from '@orvel/widgets/net_image/asset_picture.tsx';
import { addKitPictures } from '@orvel/widgets/net_image/kit_pictures.ts';

/** The pictures of the main frame (the home and the other tabs), by file name and address. */
export const mainFramePictures: Readonly<Record<string, string>> = import.meta.glob<string>(
  '/src/pages/{home,user,advertisement,data_display,product,common,browse_mode,message,vehicles/supplement}/**/assets/images/**/*.{png,svg,jpg,jpeg,gif,webp}',
  { eager: true, query: '?url', import: 'default' },
);

/** The small pictures of the home's first screen, drawn as markup (see `AssetPicture`). */
export const homeInlinePictures: Readonly<Record<string, string>> = import.meta.glob<string>(
  [
    '/src/pages/browse_mode/assets/images/{home/home_logo,home/home_magnifier,home/nav_background,user/jira_seek_help_button_icon}.svg',
    '/src/pages/home/assets/images/home/{shouye,chanpin,zhanye,wode}{,-active}.svg',
    '/src/pages/home/assets/images/data_display/shuju{,-active}.svg',
    '/src/pages/home/assets/images/home/{notify,home_entrepreneurs_union,floating_window_delete,home_product_title,home_product_people,home_flow_noCar,home_salecompanyicon,home_search_magnifiers}.svg',
    '/src/pages/home/assets/images/home/{icon_wufu_title,wujin_more,wufu_shequ,wufu_xiangcun,wufu_yuanqu,wufu_xuexiao,wufu_jiguan,icon_health}.svg',
    '/src/pages/home/assets/images/{user/jira_seek_help_dialog_icon,vehicles/chat_customer,vehicles/chat_bubble,newYear/deng,common/tab_shadow,common/bg_product_list}.svg',
    '/src/pages/home/assets/images/home/{icon_accident,icon_home_money,health_title}.svg',
  ],
  { eager: true, query: '?raw', import: 'default' },
);

/**
 * Adds the main frame's pictures: they come with its code, so that its first view waits for no route
 * table. The table brings every page's, these included, after.
 */
export function addMainFramePictures(): void {
  AssetBundle.add(mainFramePictures);
  addKitPictures();
  addInlinePictures(homeInlinePictures);
}
