/** A tab of the bottom bar: title, icon and active icon (the same file with "-active" before the extension). */
export class HomeInfo {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly activeIcon: string,
  ) {}

  static of(title: string, icon: string): HomeInfo {
    return new HomeInfo(title, icon, icon.replace(/\.svg$/, '-active.svg'));
  }
}

export const TabTitle = {
  data: '经营数据',
  home: '首页',
  product: '产品',
  post: '展业',
  mine: '我的',
} as const;

const HOME = HomeInfo.of(TabTitle.home, 'assets/images/home/shouye.svg');
const PRODUCT = HomeInfo.of(TabTitle.product, 'assets/images/home/chanpin.svg');
const POST = HomeInfo.of(TabTitle.post, 'assets/images/home/zhanye.svg');
const MINE = HomeInfo.of(TabTitle.mine, 'assets/images/home/wode.svg');
const DATA = HomeInfo.of(TabTitle.data, 'assets/images/data_display/shuju.svg');

/** The four tabs of agents, salesmen and the other staff; browse mode shows the same four. */
export const STANDARD_TABS: readonly HomeInfo[] = [HOME, PRODUCT, POST, MINE];
/** A manager's tabs: the data centre first, and the user centre last, where the layout is switched back. */
export const MANAGER_TABS: readonly HomeInfo[] = [DATA, PRODUCT, POST, MINE];

/** The pages a tab can show; the consumer user centre fills the frame without tabs. */
export type TabPage = 'DataDisplayPage' | 'HomePage' | 'ProductPage' | 'PostPage' | 'UserMainPage' | 'UserMainOtherPage' | 'UserMainCPage';

export interface TabUser {
  identity?: string | null;
  redirectPage?: string | null;
}

export const isManager = (user: TabUser) => user.redirectPage === 'manage';

/** The tabs by the user's identity and redirect page: none for a consumer. */
export function mainTabsFor(user: TabUser): readonly HomeInfo[] {
  if (user.identity === 'C') return [];
  return isManager(user) ? MANAGER_TABS : STANDARD_TABS;
}

/** A tab's page, chosen by its title; "我的" is the agent's user centre for "A", the other one for anyone else. */
export function tabPageFor(title: string, user: TabUser): TabPage | undefined {
  switch (title) {
    case TabTitle.data:
      return 'DataDisplayPage';
    case TabTitle.home:
      return 'HomePage';
    case TabTitle.product:
      return 'ProductPage';
    case TabTitle.post:
      return 'PostPage';
    case TabTitle.mine:
      return user.identity === 'A' ? 'UserMainPage' : 'UserMainOtherPage';
    default:
      return undefined;
  }
}
