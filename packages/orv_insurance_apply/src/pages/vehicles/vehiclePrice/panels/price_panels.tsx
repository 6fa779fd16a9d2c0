/*
 * Supplies the price page with its lower rows as functions from the page state to a widget. On
 * each render a row reads the order under edit, the page's coefficient limits and the step's
 * shared flags afresh, and keeps no state of its own. Edits travel the other way: the channel
 * panel's callbacks hand the new coefficient or pricing type to the page, which redraws. The cards
 * that show pricing take their values from the first entry in serial order, so they agree on which
 * entry counts.
 */
import type { ReactNode } from 'react';
import { useBuildContext } from '@orvel/platform';
import { NumberPointKeyboard } from '@orvel/custom_keyboard';
import {
  djqText, VehicleChehuidaMessageWidget, VehicleDingRanWidget, VehicleLastOrderWidget, VehicleSingleScoringWidget, VehicleYingXiangYinZiWidget,
  VehicleZhongjiaoWidget,
} from '@orvel/widgets/pricing/pricing_cards.tsx';
import { AFTER_QUOTE_TEXT, VehicleChannelMessageWidget } from '@orvel/widgets/pricing/vehicle_channel_message_widget.tsx';
import { vehiclesMainStore } from '../../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { handleException, stackOf } from '../../../../utils/handle_exception.ts';
import { ORVColors } from '../../../../theme/common_theme_tvn.ts';
import { ToastCompoent } from '../../../../widgets/toast_widget.ts';
import { priceStepStatics } from '../../vehicleMain/vehicle_step_states.ts';
import { openRenewalInfoPage } from '../../zhongjiaoMessage/renewal_info_page.tsx';
import type { VehiclePricePageState } from '../vehicle_price_page_state.ts';
import { channelFacts, firstPricing } from './pricing_facts.ts';

// The price step's rows below the kinds and add-ons: the channel and coefficient panel, then the
// read-only pricing cards the layout shows while the quote holds. All read the order under edit.

type Slot = ({ page }: { page: VehiclePricePageState }) => ReactNode;

/**
 * Used where a promise is started from a widget callback: nobody awaits it there, so without this
 * a rejection would go unhandled.
 */
const report = (error: unknown) => handleException(error, stackOf(error));

/** The factors and the coefficient; the in-app point pad while the secure keyboard is on, else the system's with "完成". */
const channel: Slot = ({ page }) => {
  // One flag decides two props together: the secure pad brings its own input type and no done bar,
  // the system keyboard gets the bar and no input type.
  const secure = vehiclesMainStore.useSafeKeyboard;
  return (
    <VehicleChannelMessageWidget
      ciSelected={priceStepStatics.compulsorySelected}
      biSelected={priceStepStatics.commercialSelected}
      channelMessage={channelFacts(page.currentOrder, page.chanelAndUwratio)}
      onCoefficient={(text) => void page.changejYUwrel(text).catch(report).finally(() => page.setState())}
      onPriceType={(type) => page.setState(() => page.selectPricingTypeCallback(type))}
      priceType={page.priceType}
      quoted={priceStepStatics.priceQuoted}
      keyboardType={secure ? NumberPointKeyboard.inputType : undefined}
      doneBar={!secure}
      missingSuggestion={AFTER_QUOTE_TEXT}
      codeRows="whenAny"
      completeOnBlur="always"
      refusedText="untilRedraw"
      rowLook="halves"
      themeColor={ORVColors.mainThemeColor}
      toast={(message) => ToastCompoent.toast(message, { context: page.context })}
    />
  );
};

/**
 * Before the first pricing there is no entry, and the cards taking a whole entry get an empty
 * object instead of null. The lookup sorts the order's list in place, even while rendering.
 */
const pricing = (page: VehiclePricePageState) => firstPricing(page.currentOrder) ?? {};

/**
 * A component of its own because it calls a hook; the context taken while rendering is the one the
 * tap later opens the renewal page with.
 */
function LastOrder({ page }: { page: VehiclePricePageState }) {
  const context = useBuildContext();
  const base = page.currentOrder.baseInfo;
  return (
    <VehicleLastOrderWidget
      showCompulsory={base?.xbFlagCI === '1'}
      showCommercial={base?.xbFlag === '1'}
      renewal={page.renewalInfo}
      onOpenPolicy={(isCompulsory) => void openRenewalInfoPage(context, isCompulsory, page.renewalInfo).catch(report)}
    />
  );
}

/**
 * With "satisfies" each entry is checked as a slot while the exact keys stay known, so a misspelt
 * slot name fails to compile.
 */
export const PricePanelSlots = {
  channel,
  zhongjiao: ({ page }) => <VehicleZhongjiaoWidget pricing={pricing(page)} />,
  djq: ({ page }) => <VehicleSingleScoringWidget label="是否真单交: " value={djqText(page.currentOrder.baseInfo?.isDjq)} />,
  chehuida: ({ page }) => <VehicleChehuidaMessageWidget biSelected={priceStepStatics.commercialSelected} pricing={pricing(page)} />,
  qjScore: ({ page }) => <VehicleSingleScoringWidget label="七炅风险评分: " value={firstPricing(page.currentOrder)?.tjScore} />,
  hbScore: ({ page }) => <VehicleSingleScoringWidget label="河北风险评分: " value={firstPricing(page.currentOrder)?.hbScore} />,
  lastOrder: LastOrder,
  // The entry can be null before pricing and its prediction part absent; the card then gets
  // undefined for those values.
  dingRan: ({ page }) => {
    const entry = firstPricing(page.currentOrder);
    return <VehicleDingRanWidget score={entry?.ubiPredictedInfo?.score} lossRate={entry?.ubiPredictedInfo?.vehicleLossRate} riskLevel={entry?.carRisklevel} />;
  },
  yingXiang: ({ page }) => <VehicleYingXiangYinZiWidget pricing={pricing(page)} />,
} satisfies Record<string, Slot>;
