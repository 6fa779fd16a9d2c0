import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { addKitPictures } from '@orvel/widgets/net_image/kit_pictures.ts';

/**
 * Adds the pictures of the app's pages. They come with the route table, through which every page is
 * opened; the start-up chunk carries only the pictures drawn before it (see `installWidgets`).
 */
export function addPagePictures(): void {
  AssetBundle.add(import.meta.glob<string>('/src/**/assets/images/**/*.{png,svg,jpg,jpeg,gif,webp}', { eager: true, query: '?url', import: 'default' }));
  addKitPictures();
}
