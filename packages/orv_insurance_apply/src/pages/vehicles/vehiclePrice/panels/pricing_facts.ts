import type { ChanelAndUwratio } from '@orvel/common/model/user/chanel_and_uwratio.ts';
import type { ChannelFacts } from '@orvel/widgets/pricing/vehicle_channel_message_widget.tsx';
import type { OrderSaveDto } from '../../../../model/vehicles/order/order_save_dto.ts';
import type { PricingList } from '../../../../model/vehicles/order/pricing_list.ts';

// What the channel panel and the pricing cards read of the order under edit.

const serialOf = (entry: PricingList) => entry.serialNo ?? '';

/**
 * The order's pricing entries in place, the highest serial number (compared as text, an absent one as
 * "") first and equals as they came: the panels, the limits and the price bar read the first.
 */
export function sortPricingList(order: OrderSaveDto): void {
  order.pricingList?.sort((a, b) => (serialOf(a) === serialOf(b) ? 0 : serialOf(a) > serialOf(b) ? -1 : 1));
}

/** The pricing entry the panels show: the first once the list is in serial order. */
export function firstPricing(order: OrderSaveDto): PricingList | null {
  sortPricingList(order);
  return order.pricingList?.[0] ?? null;
}

/** The panel's rows: the order's rating and platform facts, the first entry's suggestion, the page's limits. */
export function channelFacts(order: OrderSaveDto, limits: ChanelAndUwratio): ChannelFacts {
  sortPricingList(order);
  const profit = order.ciProfitDetailData;
  const demand = order.ciInsureDemandDto;
  return {
    nonclaimAdjuct: profit?.nonclaimAdjuct, claimAdjustLevel: profit?.claimAdjustLevel, noClaimAdjustReason: profit?.noClaimAdjustReason,
    safeAdjust: profit?.safeAdjust, insureYears: profit?.insureYears, claimTimes: profit?.claimTimes,
    postponeRemark: demand?.postponeRemark, isLastLocalityCI: demand?.isLastLocalityCI, isLastLocalityBI: demand?.isLastLocalityBI,
    jYUwrel: firstPricing(order)?.jYUwrel,
    jYUwrelInput: limits.uwRelInput, jYUwrelMin: limits.uwMin, jYUwrelMax: limits.uwMax,
    demandNo: order.baseInfo?.demandNo, demandNoCI: order.baseInfo?.demandNoCI,
  };
}
