/** A product scene: the code the product list request takes, and the tab title where a tab leads to it. */
export interface SceneTab {
  readonly name: string;
  readonly code: string;
  readonly title: string | null;
}

function scene(name: string, code: string, title: string | null = null): SceneTab {
  return Object.freeze({ name, code, title });
}

/** The scenes in order. The last six are product groups of the home page that no tab leads to. */
export const SceneTabs = {
  all: scene('all', '', '全部'),
  feiNiaoYu: scene('feiNiaoYu', 'FEINIAOYU', '和乐居'),
  hotProduct: scene('hotProduct', '0', '热销产品'),
  accident: scene('accident', '1', '意外'),
  health: scene('health', '2', '健康'),
  out: scene('out', '3', '出行'),
  home: scene('home', '4', '家庭'),
  epidemicPrevention: scene('epidemicPrevention', '5', '防疫'),
  child: scene('child', '6', '少儿'),
  respectTheOld: scene('respectTheOld', '7', '敬老'),
  travel: scene('travel', '8', '旅游'),
  hotProductC: scene('hotProductC', 'CA', '热销'),
  moreRecommendationsC: scene('moreRecommendationsC', 'CJ', '更多推荐'),
  qyjkgl: scene('qyjkgl', 'QYJKGL'),
  tsrq: scene('tsrq', 'TSRQ'),
  tsjb: scene('tsjb', 'TSJB'),
  tszl: scene('tszl', 'TSZL'),
  xwqy: scene('xwqy', 'xwqy'),
  llxfczq: scene('llxfczq', 'llxfczq'),
} as const;

export type SceneTabs = (typeof SceneTabs)[keyof typeof SceneTabs];

/** The code of a scene; anything outside the list has the empty code. */
export function sceneCodeOf(value: SceneTab | null | undefined): string {
  return Object.values(SceneTabs).includes(value as SceneTabs) ? (value as SceneTabs).code : '';
}
