import { LogUtil, VehiclesMain } from '@orvel/common';
import { useBuildContext, type BuildContext } from '@orvel/platform';
import { Fragment, useEffect, useState } from 'react';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import type { ProductInfoDtoList } from '../../model/user/most_frequently_resp.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { navToWebPage } from '../../services/product/nav_to_web_page.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { ContentOrigins } from '../../settings.ts';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { reportFailure } from '../home/home_page_state.ts';
import styles from './user_main_page.module.css';

const MOTOR_PRODUCT = 'motor_product';
const PER_SEAT_PRODUCT = 'ORVCATM_GRDL_Plan';

/** The product's picture: its full address, or the content server's product folder with the file appended as it is. */
export function productPicture(product: ProductInfoDtoList): string {
  const url = product.url ?? '';
  return url !== '' ? url : `${ContentOrigins.contentServer}/cms/uploads/15/image/product${product.imgSrc ?? ''}`;
}

/** A row's tap: vehicle products open their new order (after a login), every other product its web page. */
export async function openMostFrequentlyProduct(context: BuildContext, product: ProductInfoDtoList, user: UserInfo): Promise<void> {
  const code = product.productCode ?? '';
  LogUtil.get.d(`点击了产品:${code}`);
  const token = await AuthService.getToken();
  if (product.type === '1') {
    if ((token ?? '') === '') {
      ToastCompoent.toast('请登录后再进行相关操作', { context });
      return;
    }
    await RouterUtil.navigateWithObject(context, code === MOTOR_PRODUCT ? RoutePath.motorRisk : RoutePath.vehicle, new VehiclesMain({ type: '0' }));
    return;
  }
  const identity = user.identity ?? '';
  await navToWebPage(user.accountType ?? '', code, identity, identity === 'C' ? null : user.companyCode, {
    context,
    productName: product.productName ?? '',
    userId: identity === 'A' ? user.id : null,
    priceFlag: product.priceFlag,
    productId: product.productId,
  });
}

/** One row of "最常出单": picture, name, feature line, starting price and the button. */
export function MostFrequentlyOrderWidget({ product }: { product: ProductInfoDtoList }) {
  const context = useBuildContext();
  // The stored record replaces the empty one without a redraw of its own: the row's next draw shows it,
  // while a tap reads it at once.
  const [held] = useState(() => ({ user: UserInfo.empty() }));
  useEffect(() => {
    let live = true;
    void AuthService.getUserInfo().then((stored) => {
      if (live) held.user = stored;
    });
    return () => {
      live = false;
    };
  }, [held]);
  const user = held.user;
  const open = () => reportFailure(openMostFrequentlyProduct(context, product, held.user));
  return (
    <div className={styles.productRow} role="button" tabIndex={0} aria-label={product.productName ?? ''} onClick={open}>
      <RoundedNetImage url={productPicture(product)} width={102} height={102} radius={8} />
      <div className={styles.productText}>
        <span className={styles.productName}>{product.productName ?? ''}</span>
        <span className={styles.productSpecial}>{product.productSpecial ?? ''}</span>
        <span className={styles.productBottom}>
          <span className={styles.productPrice}>
            <small>￥</small>
            <b>{product.price ?? ''}</b>
            {product.productCode === PER_SEAT_PRODUCT ? ' 元/座起' : ' 起'}
          </span>
          <button
            type="button"
            className={styles.productButton}
            onClick={(event) => {
              event.stopPropagation();
              open();
            }}
          >
            {user.identity === 'C' ? '立即选购' : '立即查看'}
          </button>
        </span>
      </div>
    </div>
  );
}

/** The rows of the product card, a line between two rows; an empty list gives an empty box. */
export function MostFrequentlyOrderRows({ list }: { list: readonly ProductInfoDtoList[] }) {
  if (list.length === 0) return <div />;
  return (
    <>
      {list.map((product, i) => (
        <Fragment key={`${product.productCode ?? ''}-${i}`}>
          {i > 0 && <hr className={styles.productLine} />}
          <MostFrequentlyOrderWidget product={product} />
        </Fragment>
      ))}
    </>
  );
}
