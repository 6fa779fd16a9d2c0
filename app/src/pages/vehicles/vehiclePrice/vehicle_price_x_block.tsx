// The quote page's add-on block: a card per chosen add-on with its entry rows (the motorcycle's, over
// the page as their host), plan, premium, commission and the clause and notice links. Everything it
// shows lives in the page state and the product records.
import { withoutAddOn } from '../../../model/vehicles/add_on_removal.ts';
import { ChipDto, LogUtil } from '@orvel/common';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { QING_HE_WEI_SHI, DRIVER_ACCIDENT, HEALTH_DATE_CODES, YUE_XIN_XIANG_ACCIDENT, YUE_XIN_XIANG_PLAN } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { CAR_ELEMENT_GROUPS } from '../../../services/vehicles/add_on_elements.ts';
import { AddOnDetailRows } from '../../motor/motorPrice/motor_price_x_cards.tsx';
import type { AddOnCardHost } from '../../motor/motorPrice/motor_price_x_rows.tsx';
import { getInsuredRelationship } from './vehicle_price_x_chooser.tsx';
import type { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import styles from './vehicle_price_x_block.module.css';
import { openAddOnClause, openBottomSheet } from './vehicle_price_x_clause.ts';
import { AddOnPanels } from './vehicle_price_x_panels.tsx';
import { commissionText, premiumText } from './vehicle_price_x_amounts.ts';
import { VehiclePriceNewPageState } from './vehicle_price_state.ts';

/**
 * Lets importers of the block, such as its tests, take the amount functions from here although
 * they are defined in vehicle_price_x_amounts.ts.
 */
export { commissionText, premiumText };

/**
 * Each list names the two members of a pair. The checks for a length of 2 count matching products,
 * so they mean "both chosen" only while a code is chosen at most once.
 */
const QING_CHUAN_CODES = [QING_HE_WEI_SHI, DRIVER_ACCIDENT];
const YUE_XIN_XIANG_CODES = [YUE_XIN_XIANG_ACCIDENT, YUE_XIN_XIANG_PLAN];
const HAI_NAN = '0410-cyr-HI';
/** The truck driver's occupation row: its key, which the quote marks it with, and its list. */
const TRUCK_OCCUPATION = 'MuYun_Occupation';
const picture = (name: string) => AssetBundle.url(`assets/images/vehicles/${name}.png`);

/** The products shown as cards, in choice order; a pair shown as its panel and the 悦心享 members never get one. */
export function cardProducts(page: VehiclePriceNewPageState): ProductXInfoDTO[] {
  // Besides returning the cards, this rewrites both pair lists on the page, so whatever reads them
  // has to run after this call.
  page.qingChuanChoice = page.productXChoice.filter((p) => QING_CHUAN_CODES.includes(p.productCode ?? ''));
  // The code alone isn't enough here: without a combinationFlag of exactly true the product stays
  // out of the pair and is treated as an ordinary card.
  page.yueXinXiangChoice = page.productXChoice.filter((p) => YUE_XIN_XIANG_CODES.includes(p.productCode ?? '') && p.combinationFlag === true);
  // One member alone is not panelled: with only `0767` chosen the list has length 1, `panelled` is
  // empty and the product gets its own card.
  const panelled = page.qingChuanChoice.length === 2 ? page.qingChuanChoice : [];
  // The health-notice start follows the policy start each time the block is drawn.
  for (const p of panelled) if (p.productCode === QING_HE_WEI_SHI) page.periods.healthStart(p);
  // A combined product is left out whatever its code, even if its partner is absent.
  const cards = page.productXChoice.filter((p) => p.combinationFlag !== true && !panelled.includes(p));
  for (const p of cards) page.periods.healthStart(p);
  // The plan filter comes last, so products without a plan still pass through healthStart above.
  // ProductCard relies on this filter when it asserts that the plan exists.
  return cards.filter((p) => p.productPlanDTO);
}

/** The card's bin: the product leaves the choice and the offer forgets its tick. */
export function removeProduct(page: VehiclePriceNewPageState, product: ProductXInfoDTO): void {
  // This choice is held on the page and not in the product record, so it would outlive the removal
  // unless reset here.
  if (product.productCode === HAI_NAN) page.choosePremium = new ChipDto('', '', { level: 1 });
  // The new choice and recommended codes come back as results, while the offer in productXList is
  // changed in place.
  const left = withoutAddOn(product, page.productXChoice, page.suggestedPlanCodes, page.productXList);
  page.productXChoice = left.chosen;
  page.suggestedPlanCodes = left.recommended;
  // The last quote still included the removed product, so it no longer counts as current.
  page.quoted = false;
  const base = page.carSaveByOrderId?.baseInfo;
  // Runs once the shortened choice is stored. Missing order amounts are passed as empty strings;
  // with 950.00, 1200.00 and 360.00 and no add-on premium the total is "2510.00".
  page.getAmount(base?.sumPremiumCI ?? '', base?.sumPremium ?? '', String(page.carSaveByOrderId?.taxRelifInfo?.sumPayTax ?? ''));
  // Comes last so that the redraw, which derives the pair lists again, sees the finished state.
  page.setState();
}

/**
 * Failures of the card actions end in the log; nothing is shown to the user from here.
 */
const report = (e: unknown) => LogUtil.get.e('非车操作失败', e);

/** The quote page as its cards' host: every answer leaves the quote no longer current. */
export function carCardHost(page: VehiclePriceNewPageState): AddOnCardHost {
  // Only flips the flag; it does not redraw, so a caller that needs new output must also call
  // refresh or redraw.
  const stale = () => void (page.quoted = false);
  return {
    order: page.carSaveByOrderId ?? new CarSaveByOrderId(),
    showDetails: page.showAmounts,
    elementGroups: CAR_ELEMENT_GROUPS,
    recommendedCodes: page.suggestedPlanCodes,
    showCommission: VehiclePriceNewPageState._userInfo.identity === 'A' && !page.isMock,
    // An accessor pair, because the host is rebuilt on each card draw: a plain property would be a
    // snapshot, and a row's assignment would never reach the page.
    get choosePremium() {
      return page.choosePremium;
    },
    set choosePremium(chip) {
      page.choosePremium = chip;
    },
    occupationController: page.occupationController,
    occupationKey: TRUCK_OCCUPATION,
    occupationMarked: page.errorKeys.contains(TRUCK_OCCUPATION),
    // Health-notice products show the date cardProducts has just derived, the others the policy
    // start itself. In the tests a start of 2027-03-10 08:30 gives a health start of 2027-03-11.
    startText: (product) => (HEALTH_DATE_CODES.includes(product.productCode ?? '') ? page.healthStartDate : (page.startDateBI ?? '')),
    startHiddenCodes: [page.startDateHiddenProductCode, page.startDateHiddenProductCode2],
    ciShortTerm: page.ciShortTerm,
    mock: page.isMock,
    reprice: (product) => void page.carXQueryFloatValue(product).catch(report),
    // Unlike reprice, this returns the promise so that the caller can wait. A failure is logged
    // first, so the promise still fulfils and doesn't prove that pricing succeeded.
    priced: (product) => page.carXQueryFloatValue(product).catch(report),
    openPlans: (product) => void page.carXShowDiaLog(product).catch(report),
    fillRelation: (product) => getInsuredRelationship(page, product),
    remove: (product) => removeProduct(page, product),
    occupationPicked: () => page.callbackMuYunOccupation(),
    startPicked: stale,
    stale,
    answered: stale,
    refresh: () => page.setState(),
    redraw: () => page.setState(),
    hasNonPersonInsured: page.hasNonPersonInsured,
    optionalLiability: true,
    address: { maxLength: 50, lines: 1, width: 195 },
    postalCodeWidth: 200,
    optionRowHeight: 45,
    entryTag: true,
  };
}

function ProductCard({ page, product }: { page: VehiclePriceNewPageState; product: ProductXInfoDTO }) {
  // Holds because cardProducts passes on only products with a plan; rendering a card from another
  // source would break this.
  const plan = product.productPlanDTO!;
  const host = carCardHost(page);
  const showAmounts = host.showDetails;
  // The fee row needs both the amounts switched on and a host that allows commission, which means
  // identity 'A' outside mock mode. The premium row below has no such condition.
  const commission = showAmounts && host.showCommission;
  const links = { newProductFlag: product.newProductFlag, productDetail: product.productDetail, productPlanDTO: plan };
  return (
    <div className={styles.card} data-testid="car-x-card" aria-label={product.productName ?? ''}>
      <div className={styles.heading}>
        <span className={styles.name}>{product.productName ?? ''}</span>
        {page.suggestedPlanCodes.includes(plan.projectCode ?? '') && (
          <span className={styles.recommended}>
            <img src={picture('quanMing_icon')} alt="" />
            系统已为您推荐最优方案
          </span>
        )}
        <button type="button" className={styles.bin} aria-label="删除" onClick={() => removeProduct(page, product)}>
          <img src={picture('rubbish')} alt="" />
        </button>
      </div>
      {showAmounts && <AddOnDetailRows host={host} product={product} />}
      <div className={styles.rule} />
      <div className={styles.row}>
        <span className={styles.label}>{'  保费'}</span>
        <span className={styles.amount}>{premiumText(product)}</span>
      </div>
      {commission && (
        <div className={styles.row}>
          <span className={styles.label}>
            {'  手续费'}
            <span className={styles.note}>不含增值税</span>
          </span>
          <span className={styles.amount}>{commissionText(product)}</span>
        </div>
      )}
      {showAmounts && (
        <div className={styles.links}>
          <button type="button" onClick={() => void openAddOnClause(page.context, links).catch(report)}>
            《保险条款》
          </button>
          <button type="button" onClick={() => void openBottomSheet(page.context, product).catch(report)}>
            《投保须知及声明》
          </button>
        </div>
      )}
    </div>
  );
}

/** The chosen add-ons under the add-on bar; nothing when none is chosen. */
export function AddOnBlock({ page }: { page: VehiclePriceNewPageState }) {
  // Must precede the check below, which reads the pair lists this call refreshes.
  const products = cardProducts(page);
  // An empty card list isn't enough to hide the block: when both members of a pair are chosen they
  // leave no cards, yet their panel still has to be drawn.
  if (products.length === 0 && page.qingChuanChoice.length !== 2 && page.yueXinXiangChoice.length !== 2) return null;
  // Card keys join position and code, so a code that appears twice stays distinct; after a removal
  // the later cards get new keys and mount afresh.
  return (
    <div className={styles.block}>
      <AddOnPanels page={page} />
      {products.map((product, at) => (
        <ProductCard key={`${at}-${product.productCode ?? ''}`} page={page} product={product} />
      ))}
    </div>
  );
}
