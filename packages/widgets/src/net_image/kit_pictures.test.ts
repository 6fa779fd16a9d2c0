import { describe, expect, it, vi } from 'vitest';

describe("the kit's pictures", () => {
  it('resolve once added, and leave a path the app ships to the app', async () => {
    // A bundle of its own: the test set-up has added the kit's already.
    vi.resetModules();
    const [{ AssetBundle }, { addKitPictures }] = await Promise.all([import('./asset_bundle.ts'), import('./kit_pictures.ts')]);
    const kitPath = 'assets/images/common/wechat.svg';
    expect(AssetBundle.url(kitPath)).toBeUndefined();

    AssetBundle.add({ '/src/pages/common/assets/images/common/wechat.svg': '/app-wechat.svg' });
    addKitPictures();
    expect(AssetBundle.url(kitPath)).toBe('/app-wechat.svg');
    // Asked by its ".png" path, as pages do: the app's drawing still.
    expect(AssetBundle.url('assets/images/common/wechat.png')).toBe('/app-wechat.svg');
    expect(AssetBundle.url('assets/images/common/touxiangmoren.svg')).toBeDefined();

    // The app's pictures added afterwards still win, as before.
    AssetBundle.add({ '/src/x/assets/images/common/touxiangmoren.svg': '/app-head.svg' });
    expect(AssetBundle.url('assets/images/common/touxiangmoren.svg')).toBe('/app-head.svg');
  });
});
