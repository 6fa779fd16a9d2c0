import { dp, type BuildContext } from '@orvel/platform';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { Product } from '../../model/product/product.ts';
import { VehiclesMain } from '@orvel/common';
import type { UserInfo } from '../../model/user/user_info.ts';
import { navToWebPage } from '../../services/product/nav_to_web_page.ts';
import { OrvCard } from '@orvel/widgets/decoration/orv_card.tsx';
import { AssetBackdrop } from '@orvel/widgets/net_image/asset_picture.tsx';
import styles from './home_page.module.css';

/** Style of one consumer hot-product card. */
export interface CardStyle {
  bgImv: string;
  btnColor: string;
  /** Design units from the card's bottom. */
  btnBottom: number;
  subTitleColor: string;
}

export const CARD_STYLES: readonly CardStyle[] = [
  { bgImv: 'assets/images/common/joyInsurance.png', btnColor: '#EAB45D', btnBottom: 110, subTitleColor: '#CBA676' },
  { bgImv: 'assets/images/common/childInsurance.png', btnColor: '#F06350', btnBottom: 10, subTitleColor: '#D58C8C' },
  { bgImv: 'assets/images/common/worryFreeInsurance.png', btnColor: '#766DDD', btnBottom: 10, subTitleColor: '#9791D8' },
];

export const CAR_PRODUCT = 'CAR20190517';
export const PINNED_SECOND_PRODUCT = '0301-LQQD';
export const MOTOR_PRODUCT = 'motor_product';

/**
 * The products tagged "0" in answer order, with the vehicle product moved to the front and "0301-LQQD"
 * to the second place by one walk from the front (so a later move can shift an earlier one).
 */
export function orderHotProducts(records: readonly Record<string, unknown>[]): Product[] {
  const list = records.filter((record) => record.tag === '0').map((record) => Product.fromJson(record));
  for (let i = 0; i < list.length; i++) {
    const code = list[i]!.productCode;
    const target = code === CAR_PRODUCT ? 0 : code === PINNED_SECOND_PRODUCT ? 1 : -1;
    if (target < 0) continue;
    const [moved] = list.splice(i, 1);
    list.splice(Math.min(target, list.length), 0, moved!);
  }
  return list;
}

/** The in-app path a vehicle product opens, or none for one opened as a web page. */
const pathOf = (product: Product): string | undefined => (product.type !== '1' ? undefined : product.productCode === MOTOR_PRODUCT ? RoutePath.motorRisk : RoutePath.vehicle);

/** The in-app paths the hot products open, each once. */
export function hotEntryPaths(products: readonly Product[]): string[] {
  return [...new Set(products.map(pathOf).filter((path) => path !== undefined))];
}

/** Opens a product: the vehicle or motorcycle flow for vehicle products, else its web page. */
export async function goToHotProduct(context: BuildContext, user: UserInfo, product: Product): Promise<void> {
  const path = pathOf(product);
  if (path) {
    await RouterUtil.navigateWithObject(context, path, new VehiclesMain({ type: '0' }));
    return;
  }
  await navToWebPage(user.accountType ?? '', product.productCode ?? '', user.identity ?? '', user.identity === 'C' ? undefined : user.companyCode, {
    context,
    productName: product.productName,
    userId: user.identity === 'A' ? user.id : undefined,
    priceFlag: product.priceFlag ?? '',
    productId: product.productId,
  });
}

/** Consumer card i: the product at i on its style; no card until the styles are set. */
export function HotProductItem({
  index,
  products,
  cardStyles,
  onOpen,
}: {
  index: number;
  products: readonly Product[];
  cardStyles: readonly CardStyle[];
  onOpen: (product: Product) => void;
}) {
  const style = cardStyles[index];
  if (!style) return <div className={styles.hotCardSlot} />;
  const product = products[index];
  return (
    <button
      type="button"
      className={styles.hotCardSlot}
      data-testid={`hot-product-${index}`}
      onClick={() => {
        if (product) onOpen(product);
      }}
    >
      <OrvCard
        title={product?.productName ?? ''}
        subTitle={product?.productSpecial ?? ''}
        subTitleColor={style.subTitleColor}
        price={product?.price ?? ''}
        bgImv={style.bgImv}
        productType={product?.productCode ?? ''}
        btnColor={style.btnColor}
        btnBottom={style.btnBottom}
        clip={index === 0}
      />
    </button>
  );
}

const STAFF_CARDS = [
  { background: 'assets/images/home/icon_accident.png', color: '#F06350', weight: 600 },
  { background: 'assets/images/home/icon_home_money.png', color: '#FC892D', weight: 700 },
] as const;

/** Staff card i (0 or 1); card 1's pill always reads "0.27元/天". */
export function HotProductItemForAorB({
  index,
  height,
  products,
  onTap,
}: {
  index: 0 | 1;
  height: number;
  products: readonly Product[];
  onTap: () => void;
}) {
  const card = STAFF_CARDS[index];
  const product = products[index];
  return (
    <button
      type="button"
      className={styles.staffCard}
      data-testid={`staff-hot-product-${index}`}
      style={{ height: dp(height) }}
      onClick={onTap}
    >
      <AssetBackdrop path={card.background} className={styles.staffCardPicture} />
      <span className={styles.staffCardTitle} style={{ color: card.color, fontWeight: card.weight }}>
        {product?.productName ?? ''}
      </span>
      <span className={styles.staffCardSpecial}>{product?.productSpecial ?? ''}</span>
      <span className={styles.staffCardPill} style={{ background: card.color }}>
        {index === 0 ? `${product?.price ?? ''}元起` : '0.27元/天'}
      </span>
    </button>
  );
}
