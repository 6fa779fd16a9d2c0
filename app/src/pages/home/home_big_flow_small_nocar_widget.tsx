/*
 * Loads the user record, then the products of one scene for that user's company, and draws them as
 * buttons in a row. User and products sit in one state object, which is filled in two steps: the
 * user as soon as it is read, the products once a non-empty list arrives. A tap sends a statistics
 * point, logs the product and opens its web page with the stored user. Failures of the statistics
 * call and of the opening go to the crash report and leave the card as it is.
 */
import { isJsonMap } from '@orvel/common';
import { useBuildContext } from '@orvel/platform';
import { useState } from 'react';
import { PRODUCT_IMAGE_FOLDER, type Product } from '../../model/product/product.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { ProductListHomeService } from '../../services/product/product_list_home_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { AssetPicture } from '@orvel/widgets/net_image/asset_picture.tsx';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { contentUrl, logProductTap, openProductWebPage, productPageUserValues, productsOf } from './home_product_open.ts';
import { useLoadOnce } from './use_load_once.ts';
import styles from './home_big_flow_small_nocar_widget.module.css';

const report = (error: unknown) => handleException(error, stackOf(error));
const NON_VEHICLE_FLOW_SCENE = 'llxfczq';

/** The products of the non-vehicle flow scene; none unless the answer is a successful non-empty list. */
export async function nonVehicleFlowProducts(user: UserInfo): Promise<Product[]> {
  // A user without a company code is asked for with ''. A rejected call is not turned into an
  // empty list here; it passes on to the caller.
  const answer = await ProductListHomeService.productAndImgList('', NON_VEHICLE_FLOW_SCENE, user.companyCode ?? '');
  const list = answer.productsResponseDtoList;
  if (!isJsonMap(answer) || answer.rtnCode !== '0000' || !Array.isArray(list) || list.length === 0) return [];
  return productsOf(answer);
}

/**
 * The picture's address, with null treated like ''. With no priceFlag and imgSrc 'a.png' it is
 * contentUrl of the image folder plus 'a.png'; with priceFlag '1' it is product.url, even when
 * imgSrc is set. With neither source it is ''.
 */
function pictureOf(product: Product): string {
  if ((product.priceFlag ?? '') === '' && (product.imgSrc ?? '') !== '') return contentUrl(PRODUCT_IMAGE_FOLDER + (product.imgSrc ?? ''));
  return product.url ?? '';
}

/** The home card of the non-vehicle flow products, side by side in a scrolling row. */
export function HomeBigFlowSmallNocarWidget() {
  const context = useBuildContext();
  const [card, setCard] = useState<{ user: UserInfo; products: Product[] }>(() => ({ user: UserInfo.empty(), products: [] }));

  useLoadOnce(async function initData(shown) {
    const user = await AuthService.getUserInfo();
    // Stored before the products are asked for, so the user is kept even when that request fails
    // or finds nothing.
    if (shown()) setCard((now) => ({ ...now, user }));
    // Takes the local user, because card in this closure is still the value of an earlier render,
    // with the empty user.
    const products = await nonVehicleFlowProducts(user);
    // shown() is asked again, since its answer may have changed during the second wait. An empty
    // list skips the update and leaves the products as they were.
    if (shown() && products.length > 0) setCard({ user, products });
  });

  const productItem = (product: Product) => {
    // Not awaited, so a slow or rejected statistics call does not hold up the opening of the page.
    BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.BIG_FLOW_SMALL_NOCAR_ZONE).catch(report);
    logProductTap(product);
    openProductWebPage(context, card.user, product, productPageUserValues(card.user)).catch(report);
  };

  return (
    <section className={styles.card} data-testid="home-nocar-flow">
      <AssetPicture className={styles.title} path="assets/images/home/home_flow_noCar.png" width={120} height={24} alt="流量型非车" />
      <div className={styles.panel}>
        <div className={styles.row}>
          {card.products.map((product, i) => (
            <button type="button" key={`${product.productCode ?? ''}-${i}`} className={styles.item} onClick={() => productItem(product)}>
              <RoundedNetImage url={pictureOf(product)} width={80} height={80} radius={6} fit="cover" />
              <span className={styles.texts}>
                <span className={styles.name}>{product.productName ?? ''}</span>
                <span className={styles.special}>{product.productSpecial ?? ''}</span>
                <span className={styles.foot}>
                  <span className={styles.price}>{`￥${product.price ?? ''} 起`}</span>
                  <span className={styles.look}>立即查看</span>
                </span>
              </span>
            </button>
          ))}
        </div>
      </div>
    </section>
  );
}
