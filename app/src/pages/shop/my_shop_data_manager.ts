import { isJsonMap } from '@orvel/common';
import { ProductName } from '../../model/product/product.ts';
import { SceneTabs } from '../../model/product/scene_tabs.ts';
import { ProductListHomeService } from '../../services/product/product_list_home_service.ts';
import { SceneTabsManager } from '../../services/product/scene_tabs_manager.ts';
import { AuthService } from '../../services/user/auth_service.ts';

/** The selection of one product changed on a shop row. */
export class ProductChangeInfo {
  constructor(
    readonly productId: string,
    readonly value: boolean,
  ) {}
}

/** The shop's select-all box changed. */
export class SelectChangeInfo {
  constructor(readonly value: boolean) {}
}

/** The scenes of the shop's tabs, in tab order. */
const TAB_SCENES: readonly SceneTabs[] = SceneTabsManager.sceneTitlesForProduct().map((tab) => SceneTabsManager.setScene(tab.title));

/** The scenes the shop loads, its tabs' and the consumers' two lists, in the order every walk over the lists takes. */
export const SHOP_SCENES: readonly SceneTabs[] = [...TAB_SCENES, SceneTabs.hotProductC, SceneTabs.moreRecommendationsC];

/** A row's product id as text (a number as its text); null when the answer has none, so the row cannot be ticked. */
function idText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

const firstOfEachId = (rows: ProductName[]) => {
  const seen = new Set<unknown>();
  return rows.filter((row) => !seen.has(row.productId) && seen.add(row.productId));
};

const idsText = (rows: ProductName[]) => rows.map((row) => `-${String(row.productId)}`).join('');

/** The shop's product lists by scene and the ticks on their rows; a product listed twice is ticked in both. */
export class MyShopDataManager {
  private readonly lists = new Map<SceneTabs, ProductName[]>(SHOP_SCENES.map((scene) => [scene, []]));
  currentScene: SceneTabs = SceneTabs.hotProduct;

  /** The rows of one scene for the stored user: consumers see the mall's list, the others their company's. */
  static async pageDraw(scene: SceneTabs, companyCode: string): Promise<ProductName[]> {
    const user = await AuthService.getUserInfo();
    const answer = user.identity === 'C'
      ? await ProductListHomeService.productWithH5('DP_OWXPA', '2', scene.code, { showloading: true })
      : await ProductListHomeService.productAndImgList('2', scene.code, companyCode, { showloading: true });
    const list = answer.productsResponseDtoList;
    return Array.isArray(list) ? MyShopDataManager.handlerProduct(list) : [];
  }

  /** Rows of a list answer, none ticked; an entry that is no object fails the scene's load. */
  static handlerProduct(list: unknown[]): ProductName[] {
    return list.map((entry) => {
      if (!isJsonMap(entry)) throw new TypeError('productsResponseDtoList: an entry is not an object');
      const row = ProductName.fromListEntry(entry);
      row.productId = idText(entry.productId);
      row.isSelect = false;
      return row;
    });
  }

  /** The scene of the tab at the index; any other index leaves the scene as it is. */
  showTab(index: number): void {
    this.currentScene = TAB_SCENES[index] ?? this.currentScene;
  }

  reloadList(rows: ProductName[], scene: SceneTabs): void {
    if (this.lists.has(scene)) this.lists.set(scene, rows);
  }

  get currentProductList(): ProductName[] {
    return this.lists.get(this.currentScene) ?? [];
  }

  /** Every list joined in scene order, a product listed twice kept twice. */
  get allList(): ProductName[] {
    return SHOP_SCENES.flatMap((scene) => this.lists.get(scene) ?? []);
  }

  get selectList(): ProductName[] {
    return this.allList.filter((row) => row.isSelect === true);
  }

  get selectListNoRepeat(): ProductName[] {
    return firstOfEachId(this.selectList);
  }

  get allListNoRepeat(): ProductName[] {
    return firstOfEachId(this.allList.filter((row) => row.productId !== null));
  }

  get selectedCount(): number {
    return this.selectListNoRepeat.length;
  }

  /** Every row that can be ticked is ticked (so also with no rows at all). */
  get isSelectAll(): boolean {
    return this.allList.filter((row) => row.productId !== null).length === this.selectList.length;
  }

  getSelectProductCodes(): string[] {
    return this.selectListNoRepeat.map((row) => String(row.productId));
  }

  /** "-" and the id of each ticked product, once each, without separator; empty for none. */
  getSelectProductCodesString(): string {
    return idsText(this.selectListNoRepeat);
  }

  getAllProductCodesString(): string {
    return idsText(this.allListNoRepeat);
  }

  /** Ticks or unticks the product on every list it is in. */
  updateState(value: boolean, productId: string): void {
    for (const row of this.allList) if (row.productId !== null && row.productId === productId) row.isSelect = value;
  }

  /** Ticks or unticks every row that has a product id, the scenes without a tab too. */
  updateAllLitState(value: boolean): void {
    for (const row of this.allList) if (row.productId !== null) row.isSelect = value;
  }
}
