/*
 * Checks which tab titles SceneTabsManager builds and which scene it finds for a title or a number
 * text. The tab lists depend on a server switch, so those tests replace the ServerConfig instance
 * with a spy, restored after each test.
 */
import { FormatException } from '@orvel/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerConfig } from '../../config/server_config.ts';
import { ServerConfigData } from '../../config/server_config_data.ts';
import { sceneCodeOf, SceneTabs } from '../../model/product/scene_tabs.ts';
import { SceneTabsManager } from './scene_tabs_manager.ts';

const titles = (tabs: Array<{ title: string }>) => tabs.map((tab) => tab.title);
const PRODUCT = ['全部', '意外', '健康', '出行', '家庭', '防疫', '少儿', '敬老', '旅游'];
const HOME = ['热销产品', '意外', '健康', '出行', '家庭', '防疫', '少儿', '敬老', '旅游'];

function feiNiaoYu(flag: string): void {
  vi.spyOn(ServerConfig, 'instance', 'get').mockReturnValue(new ServerConfigData({ FEI_NIAO_YU_FLAG: flag }));
}

afterEach(() => vi.restoreAllMocks());

describe('SceneTabsManager tab lists', () => {
  // "和乐居" goes in at index 1 only when the identity is A or B and the switch is "1"; failing
  // either condition leaves the nine plain titles.
  it.each([
    ['A', '1', ['全部', '和乐居', ...PRODUCT.slice(1)]],
    ['B', '1', ['全部', '和乐居', ...PRODUCT.slice(1)]],
    ['C', '1', PRODUCT],
    [undefined, '1', PRODUCT],
    ['A', '0', PRODUCT],
  ])('identity %s with the switch %s gives the product tabs', (identity, flag, expected) => {
    feiNiaoYu(flag);
    expect(titles(SceneTabsManager.sceneTitlesForProduct({ identity }))).toEqual(expected);
  });

  it.each(['0', '1'])('keeps "意外" in the home tabs with the switch %s', (flag) => {
    feiNiaoYu(flag);
    expect(titles(SceneTabsManager.sceneTitlesForHome())).toEqual(HOME);
  });

  // Popping the returned array must not shorten the shared titles, so the next call has nine
  // again.
  it('builds a fresh list at every call', () => {
    feiNiaoYu('0');
    const first = SceneTabsManager.sceneTitlesForHome();
    first.pop();
    expect(SceneTabsManager.sceneTitlesForHome()).toHaveLength(9);
  });
});

describe('SceneTabsManager scenes', () => {
  // Titles are compared exactly: the trailing space in "旅游 " is enough to fall back to `all`.
  it.each([
    ['旅游', SceneTabs.travel],
    ['和乐居', SceneTabs.feiNiaoYu],
    ['热销', SceneTabs.hotProductC],
    ['旅游 ', SceneTabs.all],
    ['其他', SceneTabs.all],
  ])('the title %j leads to %o', (title, scene) => {
    expect(SceneTabsManager.setScene(title)).toBe(scene);
  });

  // "9" lies past the last index, 8, and "-1" is a valid integer that indexes nothing, so both
  // give `all`.
  it.each([
    ['0', SceneTabs.hotProduct],
    ['3', SceneTabs.out],
    ['8', SceneTabs.travel],
    ['9', SceneTabs.all],
    ['-1', SceneTabs.all],
  ])('the scene number %s is %o', (text, scene) => {
    expect(SceneTabsManager.sceneTypeFromString(text)).toBe(scene);
  });

  // Number.parseInt alone would read "2a" as 2; the pattern test before it makes this an error.
  it('refuses a scene number that is not an integer', () => {
    expect(() => SceneTabsManager.sceneTypeFromString('2a')).toThrow(FormatException);
    expect(() => SceneTabsManager.sceneTypeFromString('')).toThrow(FormatException);
  });

  it('gives each scene the code of the product list request, and the empty code outside the list', () => {
    expect(Object.values(SceneTabs).map((scene) => scene.code)).toEqual([
      '', 'FEINIAOYU', '0', '1', '2', '3', '4', '5', '6', '7', '8', 'CA', 'CJ', 'QYJKGL', 'TSRQ', 'TSJB', 'TSZL', 'xwqy', 'llxfczq',
    ]);
    // A look-alike object carrying travel's values still gets the empty code, so callers must pass
    // the SceneTabs constant itself.
    expect(sceneCodeOf({ name: 'travel', code: '8', title: '旅游' })).toBe('');
    expect(sceneCodeOf(SceneTabs.child)).toBe('6');
  });
});
