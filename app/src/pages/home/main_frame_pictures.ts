import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';

/** The pictures of the main frame (the home and the other tabs), by file name and address. */
export const mainFramePictures: Readonly<Record<string, string>> = import.meta.glob<string>(
  '/src/pages/{home,user,advertisement,data_display,product,common,browse_mode,message,vehicles/supplement}/**/assets/images/**/*.{png,svg,jpg,jpeg,gif,webp}',
  { eager: true, query: '?url', import: 'default' },
);

/**
 * Adds the main frame's pictures: they come with its code, so that its first view waits for no route
 * table. The table brings every page's, these included, after.
 */
export function addMainFramePictures(): void {
  AssetBundle.add(mainFramePictures);
}
