import type { ProductXInfoDTO } from './product_x_list_resp_dto.ts';

/**
 * The codes of the offered add-on products by how they are sold: online ("sourceFlag" "1") and by the
 * new product centre ("newProductFlag" "1"). One store for the car and the motorcycle quote, replaced
 * whole by every offer list that arrives; both start empty.
 */
export class AddOnProductLists {
  private static online: readonly string[] = [];
  private static newProductCenter: readonly string[] = [];

  static get ONLINE_LIST(): readonly string[] {
    return AddOnProductLists.online;
  }

  static get NEW_PRODUCT_CENTER_LIST(): readonly string[] {
    return AddOnProductLists.newProductCenter;
  }

  /** Both lists from the products of one offer. */
  static replaceFrom(products: readonly ProductXInfoDTO[]): void {
    const codes = (flag: (product: ProductXInfoDTO) => string | null | undefined) =>
      products.filter((product) => flag(product) === '1').map((product) => product.productCode ?? '');
    AddOnProductLists.online = codes((product) => product.sourceFlag);
    AddOnProductLists.newProductCenter = codes((product) => product.newProductFlag);
  }
}
