import type { ReactNode } from 'react';
import { ORVRefreshController } from '@orvel/orv_refresh';
import { ChangeNotifier, type BuildContext } from '@orvel/platform';
import { sceneCodeOf } from '../../model/product/scene_tabs.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import { SceneTabsManager } from '../../services/product/scene_tabs_manager.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { HomeProductCommon } from '../home/home_product_common.tsx';

const PARTNER_SCENE = 'FEINIAOYU';
/** The partner notice's way back redraws once the first tab's cards have had time to settle. */
const PARTNER_REDRAW_MS = 300;

/**
 * The products tab: scene tabs fixed by the user's identity, and one card list filled by the loads of the
 * selected tab; a load that ends after its tab was left is dropped, so one scene's cards never show under another.
 */
export class ProductPageState extends ChangeNotifier {
  user: UserInfo | null = null;
  /** The tab titles, fixed once the user is read. */
  tabs: string[] = [];
  index = 0;
  /** One pull-down per tab, in tab order; none before the user is read. */
  refreshControllers: ORVRefreshController[] = [];
  cards: ReactNode[] = [];
  private live = true;

  constructor(private readonly context: BuildContext) {
    super();
  }

  get sceneOfSelected(): string {
    return this.sceneCode(this.index);
  }

  /** Also after a `dispose`: a page shown again (as a development build does at once) starts afresh. */
  async start(): Promise<void> {
    this.live = true;
    await this.getUserInfo();
    if (!this.live || !this.user) return;
    this.tabs = SceneTabsManager.sceneTitlesForProduct({ identity: this.user.identity }).map((tab) => tab.title);
    this.refreshControllers = this.tabs.map(() => new ORVRefreshController());
    this.redraw();
    await this.initData(true);
  }

  async getUserInfo(): Promise<void> {
    this.user = await AuthService.getUserInfo();
  }

  /** A tab the bar has settled on; the selected one again is no change. */
  select(index: number): void {
    if (index === this.index || index < 0 || index >= this.tabs.length) return;
    this.index = index;
    this.redraw();
    void this.initData(false, { index });
  }

  /** A pull-down reloads the selected tab past the list cache. */
  pullDown(): Promise<void> {
    return this.initData(false, { index: this.index, type: 'refresh' });
  }

  /** The first load asks every product of the user; a tab load asks its scene, and always closes the pull-down. */
  async initData(initial: boolean, { index = 0, type }: { index?: number; type?: string } = {}): Promise<void> {
    if (initial) {
      const cards = await HomeProductCommon.pageDraw('', '');
      // The first load is the first tab's.
      if (this.index === 0) this.cards = cards;
      this.redraw();
      return;
    }
    try {
      const cards = await HomeProductCommon.pageDraw('2', this.sceneCode(index), {
        type,
        context: this.context,
        callBack: () => void this.partnerClosed(index),
      });
      if (index === this.index) this.cards = cards;
    } finally {
      // The load's own tab closes its header; completing a header that is not open would leave it stuck short of rest.
      const refresh = this.refreshControllers[index];
      if (refresh?.controller.isRefresh) refresh.refreshCompleted();
      this.redraw();
    }
  }

  /** Either button of the partner notice leads back to "全部". */
  private async partnerClosed(index: number): Promise<void> {
    if (this.sceneCode(index) !== PARTNER_SCENE) return;
    this.select(0);
    await this.initData(true);
    setTimeout(() => this.redraw(), PARTNER_REDRAW_MS);
  }

  private sceneCode(index: number): string {
    return sceneCodeOf(SceneTabsManager.setScene(this.tabs[index] ?? ''));
  }

  private redraw(): void {
    if (this.live) this.notifyListeners();
  }

  /** The pull-down of the selected tab's view. */
  get refreshController(): ORVRefreshController | null {
    return this.refreshControllers[this.index] ?? null;
  }

  /** Stops redraws and releases the pull-downs; the page's hook drops its own listener. */
  override dispose(): void {
    this.live = false;
    for (const refresh of this.refreshControllers) refresh.dispose();
    this.refreshControllers = [];
  }
}
