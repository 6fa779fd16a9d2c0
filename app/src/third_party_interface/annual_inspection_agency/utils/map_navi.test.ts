/*
 * Checks the links MapNavi builds, their translation into web searches by webSearchOf, the joined
 * place text and the dialog's refusal of an empty address. A FakeMapApps, given the schemes it can
 * open, stands in for the device's map apps and keeps the opened links in `opened`, so whole links
 * are compared. setMapApps changes state shared by the tests, which is why a BrowserMapApps is put
 * back after each one.
 */
import { FakeMapApps, setMapApps, BrowserMapApps, webSearchOf } from '@orvel/platform';
import * as alert from '@orvel/widgets/toast/alert.ts';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapNavi, placeText } from './map_navi.ts';

afterEach(() => {
  setMapApps(new BrowserMapApps());
  vi.restoreAllMocks();
});

describe('MapNavi', () => {
  it('opens the apps’ place search with the whole link percent-encoded', async () => {
    const apps = new FakeMapApps(['androidamap:', 'baidumap:']);
    setMapApps(apps);
    await expect(MapNavi.gotoAMap('江苏省南京市 红山路168号')).resolves.toBe(true);
    await expect(MapNavi.gotoBaiduMap('红山路168号')).resolves.toBe(true);
    expect(apps.opened).toEqual([
      'androidamap://poi?sourceApplication=tvn&keywords=%E6%B1%9F%E8%8B%8F%E7%9C%81%E5%8D%97%E4%BA%AC%E5%B8%82%20%E7%BA%A2%E5%B1%B1%E8%B7%AF168%E5%8F%B7&dev=0',
      'baidumap://map/place/search?query=%E7%BA%A2%E5%B1%B1%E8%B7%AF168%E5%8F%B7',
    ]);
  });

  it('keeps an address\'s "#", "&" and "+" inside the search, where the web search reads them back', async () => {
    const apps = new FakeMapApps(['androidamap:', 'baidumap:']);
    setMapApps(apps);
    // Every character that could break the query is here: "#" becomes %23, the blank %20, "&" %26
    // and "+" %2B.
    await MapNavi.gotoAMap('红山路3#楼 A&B+1');
    await MapNavi.gotoBaiduMap('红山路3#楼');
    expect(apps.opened).toEqual([
      'androidamap://poi?sourceApplication=tvn&keywords=%E7%BA%A2%E5%B1%B1%E8%B7%AF3%23%E6%A5%BC%20A%26B%2B1&dev=0',
      'baidumap://map/place/search?query=%E7%BA%A2%E5%B1%B1%E8%B7%AF3%23%E6%A5%BC',
    ]);
    // searchParams decodes once and reads a bare "+" as a blank, so getting the exact address back
    // rules out both a lost escape and a double one.
    expect(new URL(webSearchOf(apps.opened[0]!)!).searchParams.get('keyword')).toBe('红山路3#楼 A&B+1');
  });

  it('says "您暂未安装该软件" once per attempt when no app can open it', async () => {
    setMapApps(new FakeMapApps([]));
    // The spy replaces the real alert, and its call list below holds one entry for each failed
    // attempt.
    const shown = vi.spyOn(alert, 'Alert').mockImplementation(() => {});
    await expect(MapNavi.gotoAMap('红山路')).resolves.toBe(false);
    await expect(MapNavi.gotoBaiduMap('红山路')).resolves.toBe(false);
    expect(shown.mock.calls).toEqual([['您暂未安装该软件'], ['您暂未安装该软件']]);
  });

  it('joins a station’s place text, a missing part adding nothing', () => {
    expect(placeText(null, '南京市', '玄武区', '红山路168号')).toBe('南京市玄武区红山路168号');
  });
});

describe('the browser’s map apps', () => {
  it.each([
    ['androidamap://poi?sourceApplication=tvn&keywords=%E7%BA%A2%E5%B1%B1%20%E8%B7%AF&dev=0', 'https://uri.amap.com/search?keyword=%E7%BA%A2%E5%B1%B1%20%E8%B7%AF&src=tvn'],
    ['baidumap://map/place/search?query=%E7%BA%A2%E5%B1%B1', 'https://api.map.baidu.com/place/search?query=%E7%BA%A2%E5%B1%B1&output=html&src=tvn'],
    ['weixin://dl/business', null],
    ['not a link', null],
  ])('open %s as %s', (link, web) => {
    expect(webSearchOf(link)).toBe(web);
  });
});

describe('showMapNaviDialog', () => {
  it('opens nothing for an empty address', async () => {
    const { showMapNaviDialog } = await import('../widget/map_navi_dialog.tsx');
    const push = vi.fn();
    // The context needs no more than a navigator, because the dialog returns on an empty or null
    // address before it uses the context.
    await showMapNaviDialog('', { navigator: { push } } as never);
    await showMapNaviDialog(null, { navigator: { push } } as never);
    expect(push).not.toHaveBeenCalled();
  });
});
