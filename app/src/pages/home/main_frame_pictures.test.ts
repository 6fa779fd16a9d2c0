/*
 * Checks that the main frame's pictures can be found before the route table's are added, and that
 * adding those changes none of their addresses. Each test loads the picture modules afresh, adds
 * the frame's pictures, notes the answers, then adds every page's and compares.
 */
import { describe, expect, it, vi } from 'vitest';

describe("the main frame's pictures", () => {
  it("resolve without the route table, each as once every page's have come", async () => {
    // An asset bundle of its own: the test set-up has given the shared one every page's pictures.
    vi.resetModules();
    // Imported after the reset and together, so that all three modules share the one new bundle.
    const [{ AssetBundle }, { addMainFramePictures, mainFramePictures }, { addPagePictures }] = await Promise.all([
      import('@orvel/widgets/net_image/asset_bundle.ts'),
      import('./main_frame_pictures.ts'),
      import('../../widgets/page_pictures.ts'),
    ]);
    // Cuts each glob key down to the path a page asks by, starting at "assets/images/".
    const paths = Object.keys(mainFramePictures).map((file) => file.slice(file.indexOf('assets/images/')));
    // A ".png" path may be drawn by its SVG, as the home's menu asks for them.
    const asked = [...paths, ...paths.map((path) => path.replace(/\.svg$/, '.png'))];
    const training = 'assets/images/user/training_main_record.svg';
    // Known samples, so that a glob matching nothing cannot let the checks below pass on empty
    // lists.
    expect(asked).toEqual(expect.arrayContaining(['assets/images/home/zhanye.svg', 'assets/images/user/train_icon.png', 'assets/images/data_display/shuju.svg']));
    // The control: a picture outside the frame's set, which must be unknown until every page's
    // pictures are added.
    expect(paths).not.toContain(training);

    addMainFramePictures();
    const before = asked.map((path) => AssetBundle.url(path));
    expect(before.filter((url) => url === undefined)).toEqual([]);
    expect(AssetBundle.url(training)).toBeUndefined();
    addPagePictures();
    expect(asked.map((path) => AssetBundle.url(path))).toEqual(before);
    expect(AssetBundle.url(training)).toBeDefined();
  });

  it('draw as markup only the very files the bundle gives their paths, before and after the route table', async () => {
    vi.resetModules();
    const [{ AssetBundle }, { isInline }, { addMainFramePictures, homeInlinePictures, mainFramePictures }, { addPagePictures }] = await Promise.all([
      import('@orvel/widgets/net_image/asset_bundle.ts'),
      import('@orvel/widgets/net_image/asset_picture.tsx'),
      import('./main_frame_pictures.ts'),
      import('../../widgets/page_pictures.ts'),
    ]);
    const files = Object.keys(homeInlinePictures);
    // Guards against an empty glob, with which the comparisons below would prove nothing.
    expect(files.length).toBeGreaterThan(20);
    // The home asks for most of them by a ".png" path.
    const asked = files.map((file) => file.slice(file.indexOf('assets/images/')).replace(/\.svg$/, '.png'));
    addMainFramePictures();
    expect(asked.filter((path) => !isInline(path))).toEqual([]);
    // Both globs key a picture by the same file name, so the inline file's key finds its address
    // in the other map.
    const served = files.map((file) => mainFramePictures[file]);
    expect(asked.map((path) => AssetBundle.url(path))).toEqual(served);
    addPagePictures();
    expect(asked.map((path) => AssetBundle.url(path))).toEqual(served);
  });
});
