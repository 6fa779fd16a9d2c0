// The add-on area of the package's price step: the header bar (the eye and "+") and one card per
// chosen product with a plan, its rows chosen by the product's code. The cards keep nothing: each
// build reads the page's chosen list.
import { LogUtil } from '@orvel/common';
import { NEXT_DAY_CODES, WEN_TU } from '../../../../../services/vehiclePriceService/vehicle_x_function_service.ts';
import { priceStepStatics } from '../../../vehicleMain/vehicle_step_states.ts';
import { AddOnAmountRow, AddOnCardHeading, AddOnClauseLinks, AddOnDivider, AddOnHeaderBar, addOnCardStyles as styles } from '@orvel/widgets/add_on/add_on_card.tsx';
import { ToastCompoent } from '../../../../../widgets/toast_widget.ts';
import { Fragment, useEffect } from 'react';
import { carDynamicSet } from '../../../../../libset/car_dynamic_set.ts';
import type { ProductXInfoDTO } from '../../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { VehiclesPriceModel } from '../../../../../model/vehicles/vehiclePrice/vehicles_price_model.ts';
import { ServerConfig } from '../../../../../server_config.ts';
import { VehiclePriceHooks, type VehiclePricePageState } from '../../vehicle_price_page_state.ts';
import { openXClause, openXNotice } from './x_documents.ts';
import { getHealthDateTime, removeX } from '../vehicle_price_x_actions.ts';
import { antiFraudCode } from '../vehicle_price_x_quote.ts';
import { cardRows, commissionText, premiumText } from './x_card_layout.ts';
import { XCardRowView } from './x_card_rows.tsx';
import { seriesPair, XSeriesCard } from './x_series_card.tsx';
import { XCombinationCard } from './x_combination_card.tsx';
import { groupXProducts } from '../vehicle_price_x_groups.ts';

const report = (error: unknown) => LogUtil.get.e('非车操作失败', error);
export const NOTHING_OFFERED = '暂无可用产品，正在飞速查询中，请稍后再试。';

/** "+": the chooser, or, while nothing is offered yet, the offer asked again. */
async function addTapped(page: VehiclePricePageState): Promise<void> {
  if (page.xProductList.length === 0) {
    ToastCompoent.toast(NOTHING_OFFERED, { context: page.context });
    page.getDoubleInfo(page.defaultStartDate ?? '').catch(report);
    await VehiclePriceHooks.getdrivePlan(page, { isGetXDetail: false });
    await page.changeCiShortFlag();
    return;
  }
  const { openModalBottomSheet } = await import('./x_chooser.tsx');
  await openModalBottomSheet(page);
}

export function XHeader({ page }: { page: VehiclePricePageState }) {
  return (
    <AddOnHeaderBar
      detailShown={page.showXDetail}
      offered={page.xProductList.length > 0}
      onEye={() => page.setState(() => (page.showXDetail = !page.showXDetail))}
      onAdd={() => void addTapped(page).catch(report)}
      tintTitle
    />
  );
}

export function XProductCard({ page, product }: { page: VehiclePricePageState; product: ProductXInfoDTO }) {
  const plan = product.productPlanDTO;
  if (!plan) return null;
  const detail = page.showXDetail;
  const rows = cardRows(product.productCode ?? '', {
    antiFraudCode: antiFraudCode(), hasElements: (product.elementInfos ?? []).length > 0, optionalLiability: ServerConfig.instance.hainanChiyuandaFlag === '1',
  });
  const commission = detail && carDynamicSet?.UserInfo.identity === 'A' && !page.isMockQuote;
  return (
    <section className={styles.card} aria-label={product.productName ?? ''} data-testid="package-x-card">
      <AddOnCardHeading
        name={product.productName ?? ''}
        recommended={VehiclesPriceModel.suggestPlanCode.includes(plan.projectCode ?? '')}
        onRemove={() => removeX(page, product)}
        spaced={isWenTuBao(page, product)}
      />
      {detail ? rows.map((row, at) => <Fragment key={`${row}-${at}`}><XCardRowView page={page} product={product} row={row} /></Fragment>) : null}
      <AddOnDivider />
      <AddOnAmountRow label="保费" value={premiumText(product)} />
      {commission ? <AddOnAmountRow label="手续费" value={commissionText(product)} note=" 不含增值税" /> : null}
      {detail ? <AddOnClauseLinks onClause={() => void openXClause(page.context, product).catch(report)} onNotice={() => void openXNotice(page.context, product).catch(report)} /> : null}
    </section>
  );
}

/** 稳途保: the "0736" family product of a renewed family car whose seat kinds are chosen under the commercial insurance. */
export function isWenTuBao(page: Pick<VehiclePricePageState, 'currentOrder' | 'chooseKindMap'>, product: ProductXInfoDTO): boolean {
  const order = page.currentOrder;
  return product.productCode === WEN_TU
    && (order.baseInfo?.xbFlag === '1' || order.baseInfo?.xbFlagCI === '1')
    && order.vehicleInfo?.useNatureCode === '85'
    && priceStepStatics.commercialSelected
    && ['D3', 'D4', 'D5', 'D6'].some((code) => page.chooseKindMap.has(code));
}

/**
 * The chosen products with a plan, in choice order; the 晴川稳途 pair and the 悦心享 combination members
 * have their own cards.
 */
export const cardProducts = (page: VehiclePricePageState): ProductXInfoDTO[] => {
  groupXProducts(page);
  const series = seriesPair(page.qingChuanXList);
  return page.chooseXList.filter((product) => product.productPlanDTO && !product.isCombination && !series.includes(product));
};

export function XList({ page }: { page: VehiclePricePageState }) {
  const products = cardProducts(page);
  const pair = seriesPair(page.qingChuanXList);
  // The next-day products show the add-on start, which the order's add-ons carry too: worked out again
  // for every new choice and every moved start, not while drawing.
  const base = page.currentOrder.baseInfo;
  const starts = [base?.startDate, base?.startHour, base?.startMinute, base?.startDateCI, base?.startHourCI, base?.startMinuteCI, page.defaultStartDate].join('|');
  useEffect(() => {
    const dated = page.chooseXList.find((product) => NEXT_DAY_CODES.includes(product.productCode ?? ''));
    if (dated) getHealthDateTime(page, dated);
  }, [page, page.chooseXList, starts]);
  if (products.length === 0 && pair.length === 0 && page.yueXinXiangXList.length !== 2) return null;
  return (
    <div className={styles.packageLook} style={{ margin: '0 10px 10px' }} data-testid="package-x-cards">
      <XCombinationCard page={page} />
      <XSeriesCard page={page} pair={pair} />
      {products.map((product, at) => <XProductCard key={`${at}-${product.productCode ?? ''}`} page={page} product={product} />)}
    </div>
  );
}
