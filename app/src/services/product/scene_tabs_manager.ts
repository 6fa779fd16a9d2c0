import { FormatException } from '@orvel/common';
import { ServerConfig } from '../../config/server_config.ts';
import { SceneTabs } from '../../model/product/scene_tabs.ts';

/** A tab of a tab bar, carrying its title. */
export interface TitleTab {
  title: string;
}

const PRODUCT_TITLES = ['全部', '意外', '健康', '出行', '家庭', '防疫', '少儿', '敬老', '旅游'];
const ALL = '全部';
const FEI_NIAO_YU = '和乐居';
const HOT_PRODUCT = '热销产品';

/** Scene numbers 0 to 8, in order. */
const BY_NUMBER: readonly SceneTabs[] = [
  SceneTabs.hotProduct,
  SceneTabs.accident,
  SceneTabs.health,
  SceneTabs.out,
  SceneTabs.home,
  SceneTabs.epidemicPrevention,
  SceneTabs.child,
  SceneTabs.respectTheOld,
  SceneTabs.travel,
];

const tabs = (titles: readonly string[]): TitleTab[] => titles.map((title) => ({ title }));

/** The scene vocabulary of the product page, the home page's product area and the search. */
export class SceneTabsManager {
  /** Agents and salesmen get the "和乐居" tab second while the switch is on. */
  static sceneTitlesForProduct({ identity }: { identity?: string | null } = {}): TitleTab[] {
    const titles = [...PRODUCT_TITLES];
    if ((identity === 'A' || identity === 'B') && ServerConfig.instance.FEI_NIAO_YU_FLAG === '1') titles.splice(1, 0, FEI_NIAO_YU);
    return tabs(titles);
  }

  /** "热销产品" and the product titles after "全部"; the home area never shows "和乐居". */
  static sceneTitlesForHome(): TitleTab[] {
    const product = SceneTabsManager.sceneTitlesForProduct().map((tab) => tab.title);
    const titles = product.filter((title) => title !== ALL && title !== FEI_NIAO_YU);
    return tabs([HOT_PRODUCT, ...titles]);
  }

  /** The scene of a tab title, compared exactly; `all` for any other text. */
  static setScene(title: string): SceneTabs {
    return Object.values(SceneTabs).find((scene) => scene.title !== null && scene.title === title) ?? SceneTabs.all;
  }

  /** The scene of a scene number text; a text that is not an integer is a format error. */
  static sceneTypeFromString(text: string): SceneTabs {
    if (!/^[+-]?\d+$/.test(text.trim())) throw new FormatException(`Invalid radix-10 number: "${text}"`);
    return BY_NUMBER[Number.parseInt(text, 10)] ?? SceneTabs.all;
  }
}
