import { AssetBundle } from './asset_bundle.ts';

// The kit's own pictures, under the app's: a path the app ships too keeps the app's picture. The list of
// addresses is kept out of the first screen's code, which draws none of them.
const kitFiles = import.meta.glob<string>('../**/assets/images/**/*.{png,svg,jpg,jpeg,gif,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** Adds the kit's pictures to the bundle, before any page that draws them. */
export function addKitPictures(): void {
  AssetBundle.add(kitFiles, { under: true });
}
