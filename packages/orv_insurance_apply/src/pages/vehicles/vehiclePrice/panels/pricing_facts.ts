import type { ChanelAndUwratio } from '@orvel/common/model/user/chanel_and_uwratio.ts';
import type { ChannelFacts } from '@orvel/widgets/pricing/vehicle_channel_message_widget.tsx';
import type { OrderSaveDto } from '../../../../model/vehicles/order/order_save_dto.ts';
import type { PricingList } from '../../../../model/vehicles/order/pricing_list.ts';

// What the channel panel and the pricing cards read of the order under edit.

/**
 * The pricing entry the panels show: the one of the highest serial number compared as text (an absent
 * one counts as ""), the first of equals. The order's list keeps the reply's order, which the quote
 * road and the price bar read.
 */
export function firstPricing(order: OrderSaveDto): PricingList | null {
  const list = order.pricingList ?? [];
  return list.reduce<PricingList | null>((best, entry) => (best === null || (entry.serialNo ?? '') > (best.serialNo ?? '') ? entry : best), null);
}

/** The panel's rows: the order's rating and platform facts, the first entry's suggestion, the page's limits. */
export function channelFacts(order: OrderSaveDto, limits: ChanelAndUwratio): ChannelFacts {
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
