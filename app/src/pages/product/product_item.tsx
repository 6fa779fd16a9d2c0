/*
 * Draws the product cards of the lists and the health area and decides what a tap on one does. A
 * card reads the user, and for list cards the token, once after mounting and hands them to its tap
 * handler. List taps branch by product type: vehicle products go to an in-app route, the rest pass
 * through the daily agent offer and then to the product's web page. Health taps skip both the
 * vehicle branch and the offer, and send an analytics point afterwards. Both routes to the web
 * page end in `noCarJumpH5`, and a successful binding writes the agent into the same user object
 * that this function then reads.
 */
import { useEffect, useState } from 'react';
import { DateFormat, DateUtil, LogUtil, ObjectUtil, safeStr, tokenDigest, VehiclesMain } from '@orvel/common';
import { TextEditingController, useBuildContext, type BuildContext } from '@orvel/platform';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { Product, type ProductName } from '../../model/product/product.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { AgentContractService } from '../../services/user/agent_contract_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { openProductWebPage, productPageUserValues } from '../home/home_product_open.ts';
import styles from './product_item.module.css';

export const VEHICLE_PRODUCT = 'CAR20190517';
export const MOTOR_PRODUCT = 'motor_product';
/**
 * Compared exactly with the product code in `unitOf`; any other code, an empty one included, gets
 * the plain " 起".
 */
const PER_SEAT_PRODUCT = 'ORVCATM_GRDL_Plan';
export const ENTERPRISE_HEALTH_PLATFORM = '企业健康管理平台';
export const PERSONAL_HEALTH_PLATFORM = '个人健康管理平台';

/** The price's unit: by the seat for the one product sold that way. */
const unitOf = (product: ProductName) => (safeStr(product.productCode) === PER_SEAT_PRODUCT ? ' 元/座起' : ' 起');

/** "￥", the price and its unit. */
export const priceText = (product: ProductName) => `￥${safeStr(product.price)}${unitOf(product)}`;

/** The user record and (for the list cards) the session token, read when a card is created. */
function useCardUser(withToken: boolean): { user: UserInfo; token: string | undefined } {
  // An empty record and no token stand in until the asynchronous read ends, so a card can draw on
  // its first render.
  const [state, setState] = useState<{ user: UserInfo; token: string | undefined }>(() => ({ user: new UserInfo(), token: undefined }));
  useEffect(() => {
    // Cleared by the cleanup, so a read that ends after the card is gone, or after `withToken` has
    // changed, sets no state.
    let live = true;
    void (async () => {
      const user = await AuthService.getUserInfo();
      // The health card passes false, as its tap never looks at the token, and so spares itself
      // this read.
      const token = withToken ? await AuthService.getToken() : undefined;
      // User and token are set together, so no render sees a new user beside an old token.
      if (live) setState({ user, token });
    })().catch((e: unknown) => handleException(e, stackOf(e)));
    return () => {
      live = false;
    };
  }, [withToken]);
  return state;
}

/** Opens the product's web page; a consumer bound to an agent carries the agent along. */
export function noCarJumpH5(context: BuildContext, product: ProductName, user: UserInfo, { bound = true }: { bound?: boolean } = {}): Promise<unknown> {
  // The web page opener is given a `Product`, so the list entry's fields are copied over, with the
  // text ones passed through `safeStr` and `priceFlag` handed on as it is.
  const record = new Product({
    productCode: safeStr(product.productCode),
    productName: safeStr(product.productName),
    priceFlag: product.priceFlag,
    productId: safeStr(product.productId),
    productFlag: safeStr(product.productFlag),
  });
  // With `bound` false the page gets no user values at all, even if the user has an agent.
  return openProductWebPage(context, user, record, bound ? productPageUserValues(user) : {});
}

/** The sheet that binds a personal agent before the product page; "暂时不了" goes straight on. */
export function bindAgentMessage(context: BuildContext, product: ProductName, user: UserInfo): void {
  ShowDiaLogWidget.bindAgent(
    context,
    '暂时不了',
    (agent) => {
      // Without a phone number there is nothing to bind: the toast shows and the callback ends
      // before any request and without popping the route.
      if (ObjectUtil.isEmptyString(agent.phone)) {
        ToastCompoent.toast('没有找到代理人信息，请检查输入信息', { context });
        return;
      }
      void (async () => {
        const reply = await AgentContractService.cbindAgemtMessage(agent.phone ?? '', user.phoneNo ?? '');
        // Only the exact string "0000" counts as success; a missing body or a numeric code ends in
        // the failure toast, with the user record untouched.
        if ((reply.data as { rtnCode?: unknown } | null)?.rtnCode !== '0000') {
          ToastCompoent.toast('绑定失败，请联系管理员', { context });
          return;
        }
        // The agent is written into the user object before the page opens, because `noCarJumpH5`
        // builds its values from this same object. The save runs alongside and is not waited for.
        user.bindAgentPhoneNum = agent.phone;
        user.bindAgentCode = agent.agentCode;
        void AuthService.saveUserInfo(user);
        // The pop comes before the product page is opened; the other way round it would take away
        // the new page instead of the sheet.
        RouterUtil.pop(context);
        void noCarJumpH5(context, product, user);
      })().catch((e: unknown) => handleException(e, stackOf(e)));
    },
    new TextEditingController(),
    {
      // Declining changes nothing on the user, so the product page opens with the values the user
      // already had.
      cancelCallback: () => {
        RouterUtil.pop(context);
        void noCarJumpH5(context, product, user);
      },
    },
  );
}

/** A consumer without an agent is offered the binding sheet once a day per login; everyone else goes on. */
export async function checkDate(context: BuildContext, product: ProductName, user: UserInfo, token: string | undefined): Promise<void> {
  // All three must hold: identity "C", no agent phone yet, and a username. Once a binding has set
  // `bindAgentPhoneNum`, the offer stops by itself.
  const offered = user.identity === 'C' && ObjectUtil.isEmptyString(user.bindAgentPhoneNum) && ObjectUtil.isNotEmptyString(user.username);
  if (offered) {
    // The day goes into both the key and the stored value, so a new day gives a new key and the
    // offer comes back. A different token changes the key too, which makes the limit one per
    // login.
    const today = DateUtil.getDateStrByDateTime(new Date(), { format: DateFormat.YEAR_MONTH_DAY });
    // The session token stands in the key only as its digest.
    const key = `bind-Agent=${today}token=${ObjectUtil.isNotEmptyString(token) ? tokenDigest(token) : ''}`;
    const cache = CacheManager.openCache();
    // A failed cache read counts as "not offered yet", so the sheet is shown rather than the tap
    // being lost.
    const stored = await cache.getWithTime<unknown>(key).catch(() => undefined);
    if (stored !== today) {
      bindAgentMessage(context, product, user);
      // The day is stored when the sheet opens, not when an agent is bound, so declining also uses
      // up the day's offer. A failed write is only reported.
      void cache.saveWithTime(key, today).catch((e: unknown) => handleException(e, stackOf(e)));
      return;
    }
  }
  void noCarJumpH5(context, product, user);
}

/** A tap on a list card: vehicle products open their flow (with a login), the others their page. */
export async function productItemTap(context: BuildContext, product: ProductName, user: UserInfo, token: string | undefined): Promise<void> {
  const code = safeStr(product.productCode);
  LogUtil.get.i(`点击了产品:${code}`);
  // The type alone picks the branch; the product code matters only afterwards, for choosing
  // between the two vehicle routes.
  if (safeStr(product.type) === '1') {
    if (ObjectUtil.isEmptyString(token)) {
      ToastCompoent.toast('请登录后再进行相关操作', { context });
      return;
    }
    // For type "1", the code "motor_product" leads to `motorRisk` and any other code, such as
    // "CAR20190517", to `vehicle`.
    void RouterUtil.navigateWithObject(context, code === MOTOR_PRODUCT ? RoutePath.motorRisk : RoutePath.vehicle, new VehiclesMain({ type: '0' }));
    return;
  }
  await checkDate(context, product, user, token);
}

function Picture({ product }: { product: ProductName }) {
  return <RoundedNetImage url={safeStr(product.imgUrl)} width={102} height={102} radius={8} />;
}

/** The general product card. */
export function ProductItem({ product }: { product: ProductName }) {
  const context = useBuildContext();
  const { user, token } = useCardUser(true);
  const onTap = () => void productItemTap(context, product, user, token).catch((e: unknown) => handleException(e, stackOf(e)));
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <Picture product={product} />
      <span className={styles.text}>
        <span className={styles.name}>{safeStr(product.productName)}</span>
        <span className={styles.special}>{safeStr(product.productSpecial)}</span>
        <span className={styles.foot}>
          <PriceLine product={product} />
          <span className={styles.action}>{user.identity === 'C' ? '立即选购  ' : '立即查看  '}</span>
        </span>
      </span>
    </button>
  );
}

/**
 * The same text as `priceText`, split up so that the price alone can be styled: a price of 99
 * reads "￥99 起". A change to one format needs the same change in the other.
 */
function PriceLine({ product }: { product: ProductName }) {
  return (
    <span>
      ￥<b className={styles.price}>{safeStr(product.price)}</b>
      {unitOf(product)}
    </span>
  );
}

/** Opens the product page, then counts the tap under the platform's analytics point. */
export async function productHealthItemTap(context: BuildContext, product: ProductName, user: UserInfo, platformTitle: string): Promise<void> {
  LogUtil.get.i(`点击了产品:${safeStr(product.productCode)}`);
  // Awaited first, so a page that fails to open throws here and no point is sent.
  await noCarJumpH5(context, product, user, { bound: false });
  // Any title other than the enterprise one, an unknown one included, counts under the personal
  // platform.
  await BuriedPointStatisticsService.sendBuriedPoints(
    platformTitle === ENTERPRISE_HEALTH_PLATFORM
      ? BuriedPointStatisticsService.ENTERPRISE_HEALTH_MANAGEMENT_PLATFORM_ID
      : BuriedPointStatisticsService.PERSONAL_HEALTH_MANAGEMENT_PLATFORM_ID,
  );
}

/** The health area's card, 272 wide. */
export function ProductHealthItem({ product, platformTitle }: { product: ProductName; platformTitle: string }) {
  const context = useBuildContext();
  const { user } = useCardUser(false);
  const onTap = () => void productHealthItemTap(context, product, user, platformTitle).catch((e: unknown) => handleException(e, stackOf(e)));
  return (
    <button type="button" className={styles.health} onClick={onTap}>
      <Picture product={product} />
      <span className={styles.text}>
        <span className={styles.healthName}>{safeStr(product.productName)}</span>
        <span className={styles.healthSpecial}>{safeStr(product.productSpecial)}</span>
        <span className={styles.healthPrice}>{priceText(product)}</span>
        <span className={styles.healthAction}>{user.identity === 'C' ? '立即选购' : '立即查看'}</span>
      </span>
    </button>
  );
}
