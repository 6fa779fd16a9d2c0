/*
 * Turns product lists from the service into React nodes for the home area, the search and the
 * health rows. A builder reads the user, asks the company list or the open list, drops the
 * products that role doesn't get, and wraps each remaining entry as a ProductName in a card. An
 * empty array means the answer itself was empty and a toast was shown; an answer without matching
 * products gives one placeholder node instead. Errors are left to reject, so a caller that sets
 * its cards only on success keeps the old ones.
 */
import type { ReactNode } from 'react';
import { ObjectUtil, safeStr } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { ProductName } from '../../model/product/product.ts';
import { isConsumerLike, type UserInfo } from '../../model/user/user_info.ts';
import { ProductListHomeService } from '../../services/product/product_list_home_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { PartnerSettings } from '../../settings.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { MOTOR_PRODUCT, ProductHealthItem, ProductItem, VEHICLE_PRODUCT } from '../product/product_item.tsx';
import { productEntries } from './home_product_open.ts';
import styles from './home_product_common.module.css';

/**
 * A raw entry as the service sent it: its values are unchecked, hence the safeStr calls wherever
 * text is needed.
 */
type Json = Record<string, unknown>;

export interface PageDrawOptions {
  /** "refresh" skips the list service's cache. */
  type?: string;
  /** The calling page; needed for the partner scene, whose notice opens over it. */
  context?: BuildContext;
  /** Called after either button of the partner notice. */
  callBack?: () => void;
  /** When not empty: these products only, in this order. */
  showProductList?: readonly string[];
  /** A failed request fails the call, so the caller keeps what it showed, rather than toasting an empty list. */
  failOnError?: boolean;
}

/**
 * The scene in which a logged-in consumer gets the company list even without a bound agent.
 */
const MORE_RECOMMENDED = 'CJ';
/**
 * The scene whose cards give way to one line of text and the partner's notice.
 */
const FEI_NIAO_YU = 'FEINIAOYU';
const NO_NETWORK = '网络开小差了！';
const NO_RESULT_PICTURE = 'assets/images/product/search_nodata.png';

/**
 * Told by redirectPage, not by identity, so this filter and the consumer filter are independent
 * and can both apply.
 */
const isManager = (user: UserInfo) => user.redirectPage === 'manage';
const codeOf = (entry: Json) => entry.productCode;
const isVehicleCode = (code: unknown) => code === VEHICLE_PRODUCT || code === MOTOR_PRODUCT;


/**
 * The cast only satisfies the compiler: includes compares strictly, so an entry whose code is
 * missing or no string matches nothing and is kept.
 */
const withoutCodes = (entries: Json[], ...codes: string[]) => entries.filter((entry) => !codes.includes(codeOf(entry) as string));

/** Managers sell neither vehicle product. */
const forManager = (entries: Json[], user: UserInfo) => (isManager(user) ? withoutCodes(withoutCodes(entries, VEHICLE_PRODUCT), MOTOR_PRODUCT) : entries);

/** For each listed code, in order, the first record with it; a code listed twice gives it twice. */
function pick(records: ProductName[], codes: readonly string[]): ProductName[] {
  // The empty array makes flatMap drop a code without a record: JK0001, NOPE, YW0001 gives two
  // records, not three with a hole.
  return codes.flatMap((code) => records.find((record) => record.productCode === code) ?? []);
}

/**
 * The index is part of the key because pick can return the same product twice: "0-YW0001" and
 * "1-YW0001" stay distinct.
 */
function listCard(record: ProductName, index: number): ReactNode {
  const vehicle = isVehicleCode(record.productCode);
  return (
    <div key={`${index}-${safeStr(record.productCode)}`} className={vehicle ? styles.vehicleCard : styles.card} data-product={safeStr(record.productCode)}>
      <ProductItem product={record} />
      {vehicle ? <div className={styles.gap} /> : <div className={styles.separator} />}
    </div>
  );
}

function partnerNotice(context: BuildContext, callBack: (() => void) | undefined): void {
  // Not awaited: the builder returns its line of text while the notice is still open.
  void ShowDiaLogWidget.showBroadButtonAlertMessage(context, '免责声明', {
    popMessage: `本服务由飞鸟鱼房保提供。相关服务和责任将由飞鸟鱼房保承担，如有问题请咨询该公司客服：${PartnerSettings.servicePhone}。`,
    oneText: '我知道了',
    isTwoBtn: true,
    twoText: '取消',
    dealPop: false,
    // Closes the notice first, then starts the jump without waiting for it, so callBack runs even
    // if the jump fails later; that failure goes to handleException.
    oneCallback: () => {
      RouterUtil.pop(context);
      void CommonFunctionUtil.jumpFeiniaoyu(context).catch((e: unknown) => handleException(e, stackOf(e)));
      callBack?.();
    },
    // The same closing and callback, without the jump.
    twoCallback: () => {
      RouterUtil.pop(context);
      callBack?.();
    },
  });
}

/** Builders of the product card lists; each call fetches its list (cached 300 s by the service) and keeps nothing. */
export class HomeProductCommon {
  /** The cards of one product type and scene, filtered for the user. */
  static async pageDraw(productType: string, sceneType: string, { type, context, callBack, showProductList = [], failOnError = false }: PageDrawOptions = {}): Promise<ReactNode[]> {
    const user = await AuthService.getUserInfo();
    // A visitor always gets the open list, as the empty username decides first. A consumer without
    // an agent gets it too, except in "CJ": scene "4" is open, "CJ" goes to the company list.
    const open =
      ObjectUtil.isEmptyString(user.username) ||
      (isConsumerLike(user.identity) && sceneType !== MORE_RECOMMENDED && ObjectUtil.isEmptyString(user.bindAgentPhoneNum));
    const answer = open
      ? await ProductListHomeService.productWithH5('ZU_RIVO', productType, sceneType, { type, failOnError })
      : await ProductListHomeService.productAndImgList(productType, sceneType, user.companyCode ?? '', { type, failOnError });
    // Without failOnError a failed request ends here as well. A refusal with a code has fields and
    // goes on, to end as the empty picture.
    if (ObjectUtil.isEmptyMap(answer)) {
      ToastCompoent.toast(NO_NETWORK, { context });
      return [];
    }
    // Throws a TypeError when the list or an entry has the wrong kind, whatever failOnError says.
    let entries = productEntries(answer);
    // Consumers lose this one code only; MOTOR_PRODUCT stays for them.
    if (isConsumerLike(user.identity)) entries = withoutCodes(entries, VEHICLE_PRODUCT);
    entries = forManager(entries, user);
    let records = entries.map((entry) => ProductName.fromListEntry(entry));
    // Picks after the role filters, so naming a code in showProductList can't bring back a product
    // the user doesn't get.
    if (showProductList.length > 0) records = pick(records, showProductList);
    let cards: ReactNode[] = records.map(listCard);
    // Keeps the result non-empty, so that an empty array stays reserved for an empty answer.
    if (cards.length === 0) cards = [<EmptyImage key="empty" />];
    // Comes after the empty check, so the notice opens only once an answer has arrived. The cards
    // built above are discarded, and without a context the line appears with no notice.
    if (sceneType === FEI_NIAO_YU) {
      cards = [
        <p key="partner" className={styles.partner}>
          即将进入飞鸟鱼房保微信小程序…
        </p>,
      ];
      if (context) partnerNotice(context, callBack);
    }
    return cards;
  }

  /** The cards of the products of a scene whose name or selling point holds the keyword. */
  static async pageSearch(sceneType: string, keyword: string, context?: BuildContext): Promise<ReactNode[]> {
    const user = await AuthService.getUserInfo();
    // The search uses the company list for every user; a missing company code is sent as an empty
    // text.
    const answer = await ProductListHomeService.productAndImgList('', sceneType, user.companyCode ?? '');
    if (ObjectUtil.isEmptyMap(answer)) {
      ToastCompoent.toast(NO_NETWORK, { context });
      return [];
    }
    const found = forManager(productEntries(answer), user).filter((entry) => {
      const special = safeStr(entry.productSpecial);
      // The match is case-sensitive and on the whole keyword. An empty keyword is contained in
      // every name, so it keeps all entries.
      return safeStr(entry.productName).includes(keyword) || (special !== '' && special.includes(keyword));
    });
    if (found.length === 0) {
      return [
        <div key="none" className={styles.noResult}>
          <img src={AssetBundle.url(NO_RESULT_PICTURE)} alt="" className={styles.noResultPicture} />
          <p className={styles.noResultText}>抱歉，没查到呦，请换个关键词试试</p>
        </div>,
      ];
    }
    // Records are built for the matches only, and the index counts within the matches.
    return found.map((entry, index) => {
      const record = ProductName.fromListEntry(entry);
      return (
        <div key={`${index}-${safeStr(record.productCode)}`} className={styles.searchCard} data-product={safeStr(record.productCode)}>
          <ProductItem product={record} />
          <div className={styles.searchDivider} />
        </div>
      );
    });
  }

  /** The health cards of one platform's scene; a failed request fails the call, so the row keeps its cards. */
  static async healthPageDraw(sceneCode: string, platformTitle: string): Promise<ReactNode[]> {
    const user = await AuthService.getUserInfo();
    // Decided by identity and scene alone; unlike in pageDraw, a bound agent doesn't move a
    // consumer to the company list.
    const company = !isConsumerLike(user.identity) || sceneCode === MORE_RECOMMENDED;
    const answer = company
      ? await ProductListHomeService.productAndImgList('2', sceneCode, user.companyCode ?? '', { failOnError: true })
      : await ProductListHomeService.productWithH5('DP_OWXPA', '2', sceneCode, { failOnError: true });
    // Reached only by an answer that arrived empty, since failOnError makes a failed request
    // reject above.
    if (ObjectUtil.isEmptyMap(answer)) {
      ToastCompoent.toast(NO_NETWORK);
      return [];
    }
    let entries = productEntries(answer);
    if (isConsumerLike(user.identity)) entries = withoutCodes(entries, VEHICLE_PRODUCT);
    const cards = entries.map((entry, index) => {
      const record = ProductName.fromListEntry(entry);
      // A vehicle card gets an outer box, so its gap can sit outside the card's own; the others
      // are a single box.
      const vehicle = isVehicleCode(record.productCode);
      const card = <ProductHealthItem product={record} platformTitle={platformTitle} />;
      return vehicle ? (
        // The gap under a vehicle card lies below its box, outside the row's height.
        <div key={`${index}-${safeStr(record.productCode)}`} className={styles.healthVehicleCard} data-product={safeStr(record.productCode)}>
          <div className={styles.healthCard}>{card}</div>
          <div className={styles.gap} />
        </div>
      ) : (
        <div key={`${index}-${safeStr(record.productCode)}`} className={styles.healthCard} data-product={safeStr(record.productCode)}>
          {card}
        </div>
      );
    });
    // The picture below therefore stands for an answer without products, not for a failure.
    if (cards.length > 0) return cards;
    return [
      <div key="empty" className={styles.healthEmpty} data-testid="health-empty">
        <div className={styles.healthEmptySpacer} />
        <img src={AssetBundle.url(NO_RESULT_PICTURE)} alt="" className={styles.healthEmptyPicture} />
      </div>,
    ];
  }
}
