/*
 * Draws a row of the micro shop, lets it be ticked and opens its product. The tick lives on the
 * shared product object and not in React state: a click writes isSelect and fires
 * ProductChangeInfo, while a SelectChangeInfo from the bus merely makes the row redraw and read
 * the flag again. Whoever fires that event must therefore change the flags first. The user held in
 * state serves the action word; a tap reads the token, and for web pages the user, afresh.
 */
import { useEffect, useReducer, useState } from 'react';
import { LogUtil, ObjectUtil, safeStr, VehiclesMain } from '@orvel/common';
import { useBuildContext, type BuildContext } from '@orvel/platform';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { RoundImageCheckBox } from '@orvel/widgets/round_check_box/round_image_check_box.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { eventBus } from '../../controller/event/event_bus.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { Product, type ProductName } from '../../model/product/product.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { openProductWebPage } from '../home/home_product_open.ts';
import { ProductChangeInfo, SelectChangeInfo } from '../shop/my_shop_data_manager.ts';
import { MOTOR_PRODUCT, priceText } from './product_item.tsx';
import styles from './shop_item.module.css';

const report = (error: unknown) => handleException(error, stackOf(error));

/** The row's action word: a consumer buys, or shares once bound to an agent; staff look. */
export function shopActionText(user: UserInfo): string {
  if (user.identity !== 'C') return '立即查看';
  // For identity 'C', an empty bindAgentCode gives '立即选购' and 'P3301002101' gives '立即分享'.
  return ObjectUtil.isEmptyString(user.bindAgentCode) ? '立即选购' : '立即分享';
}

/** A tap on a shop row: vehicle products (the text type "1") open their flow with a login, the others their page. */
export async function shopItemTap(context: BuildContext, product: ProductName, allowInsured: string): Promise<void> {
  const code = safeStr(product.productCode);
  LogUtil.get.i(`点击了产品:${code}`);
  const token = await AuthService.getToken();
  // A strict comparison with the text: a type sent as the number 1 goes on to the web page below.
  if (product.type === '1') {
    // Only this branch needs the token; the web page opens without checking it.
    if (ObjectUtil.isEmptyString(token)) {
      ToastCompoent.toast('请登录后再进行相关操作', { context });
      return;
    }
    // Both targets get the same argument; the product code alone chooses between the motorcycle
    // wizard and the vehicle page.
    await RouterUtil.navigateWithObject(context, code === MOTOR_PRODUCT ? RoutePath.motorRisk : RoutePath.vehicle, new VehiclesMain({ type: '0' }));
    return;
  }
  const user = await AuthService.getUserInfo();
  // A fresh record built from the loosely typed row. A missing id or flag is kept as null and not
  // passed through safeStr, so it stays distinct from a text.
  const record = new Product({
    productCode: code,
    productName: safeStr(product.productName),
    priceFlag: product.priceFlag,
    productId: product.productId === null || product.productId === undefined ? null : safeStr(product.productId),
    productFlag: product.productFlag === null || product.productFlag === undefined ? null : safeStr(product.productFlag),
  });
  // The phone number goes along as accountCode only when the user has a username; with no
  // username, or no phone number, it is an empty text.
  await openProductWebPage(context, user, record, {
    accountCode: ObjectUtil.isNotEmptyString(user.username) ? (user.phoneNo ?? '') : '',
    isAllowInsuredTVN: allowInsured,
  });
}

/** Ticks the row itself and tells the shop, which ticks the product's other rows. */
function tick(product: ProductName, value: boolean): void {
  // The flag is set before the event, so a listener that looks at the product already finds the
  // new value.
  product.isSelect = value;
  // The cast holds because ticked, the one caller, lets through only products whose id is a text.
  eventBus.fire(new ProductChangeInfo(product.productId as string, value));
}

/** One product row of the micro shop, its tick kept in step with the shop through the bus. */
export function ShopItem({ product, allowInsured }: { product: ProductName; allowInsured: string }) {
  const context = useBuildContext();
  const [user, setUser] = useState(() => new UserInfo());
  // Changing a field of the product does not make React render; raising this counter does. Its
  // value is never read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let live = true;
    // An answer after unmounting is ignored, and a failed read is reported while the empty user
    // stays.
    AuthService.getUserInfo().then((read) => live && setUser(read), report);
    // The event's own value is not used; the redraw reads product.isSelect.
    const subscription = eventBus.on(SelectChangeInfo).subscribe(() => redraw());
    return () => {
      live = false;
      // Without this the bus would keep calling redraw for a row that is gone.
      subscription.unsubscribe();
    };
  }, []);

  // The event names its product by id, so a row whose id is no text cannot be ticked and gets the
  // tickOff style.
  const tickable = typeof product.productId === 'string';
  const ticked = (value: boolean) => {
    if (!tickable) return;
    tick(product, value);
    redraw();
  };

  return (
    <div className={styles.row} data-product={safeStr(product.productCode)}>
      <span className={tickable ? styles.tick : styles.tickOff}>
        <RoundImageCheckBox value={product.isSelect === true} onChanged={ticked} size={20} />
      </span>
      <button type="button" className={styles.body} onClick={() => void shopItemTap(context, product, allowInsured).catch(report)}>
        <RoundedNetImage url={safeStr(product.imgUrl)} width={102} height={102} radius={10} />
        <span className={styles.text}>
          <span className={styles.name}>{safeStr(product.productName)}</span>
          <span className={styles.special}>{safeStr(product.productSpecial)}</span>
          <span className={styles.foot}>
            <span className={styles.price}>{priceText(product)}</span>
            <span className={styles.action}>{shopActionText(user)}</span>
          </span>
        </span>
      </button>
    </div>
  );
}
