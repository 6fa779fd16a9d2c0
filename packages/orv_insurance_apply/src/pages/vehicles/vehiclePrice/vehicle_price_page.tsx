/*
 * Draws the price step of a vehicle order as a column of rows over one `VehiclePricePageState`. On
 * each render `priceRows` works out from the order, the insurance switches in `priceStepStatics`
 * and the page's own fields which rows show, and `rowOf` turns each row name into a widget. Taps,
 * switches and typed values go back to the page state, which edits the shared order in place and
 * notifies its listeners, so the column reads everything afresh. Nothing is cached between
 * renders.
 */
import { useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { dropFocusBeside } from '@orvel/widgets/form/drop_focus_beside.ts';
import { vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { CarAcountVhicleItemWidget } from '../vehicleCommon/car_acount_vhicle_item_widget.tsx';
import { ActualValueWidget, AFTER_QUOTE, CIBIAmountWidget, HeadInfoWidget, periodText, TimePickerWidget } from '../vehicleCommon/price_head_rows.tsx';
import { VehicleTaxWidget } from '../vehicleCommon/vehicle_tax_widget.tsx';
import { priceStepStatics } from '../vehicleMain/vehicle_step_states.ts';
import type { StepRef } from '../vehicleMain/vehicles_main_state.ts';
import type { VehiclePricePageState as StepHandle } from '../vehicleMain/vehicle_step_states.ts';
import type { OrderItemKindInfoDto } from '../../../model/vehicles/order/order_item_kind_info_dto.ts';
import { PricePanelSlots } from './panels/price_panels.tsx';
import { choiceItemKindList } from './vechicleKindlist/vehicle_kind_list.ts';
import { VehicleKindNewPage } from './vechicleKindlist/vehicle_kind_new_page.tsx';
import { priceRows, type PriceRow } from './vehicle_price_layout.ts';
import { VehiclePriceHooks, VehiclePricePageState } from './vehicle_price_page_state.ts';
import { XHeader, XList } from './vehicleX/cards/x_cards.tsx';
import { handleException, stackOf } from '../../../utils/handle_exception.ts';
import commonStyles from '../vehicleCommon/vehicle_common.module.css';
import styles from './vehicle_price_page.module.css';

/** A row that a later block of the step draws: the kinds, the add-ons, the channel panel and the pricing panels. */
export type PriceSlot = ComponentType<{ page: VehiclePricePageState }>;

/**
 * `rowOf` looks here before its own switch, so a row name present in both is drawn from this
 * table. The panel slots are spread last and would win over an entry above with the same key.
 */
export const VehiclePriceSlots: Record<
  'biKinds' | 'moreKinds' | 'xHeader' | 'xList' | 'channel' | 'zhongjiao' | 'djq' | 'chehuida' | 'qjScore' | 'hbScore' | 'lastOrder' | 'dingRan' | 'yingXiang',
  PriceSlot
> = {
  biKinds: ({ page }) => <KindCards page={page} kinds={page.kindList} />,
  moreKinds: ({ page }) => <KindCards page={page} kinds={page.specialKindList} />,
  xHeader: XHeader,
  xList: XList,
  ...PricePanelSlots,
};

/**
 * Ends promise chains that no caller awaits; without it a failed kind change would be an unhandled
 * rejection.
 */
const report = (error: unknown) => handleException(error, stackOf(error));

/** One card per kind; every change goes to the page's kind handler. */
function KindCards({ page, kinds }: { page: VehiclePricePageState; kinds: readonly OrderItemKindInfoDto[] }) {
  // The position in the key keeps two kinds with the same or no code apart ("0-" and "1-"), but a
  // card that moves to another position is mounted anew and loses its local state.
  return (
    <div className={styles.kinds}>
      {kinds.map((kind, at) => (
        <VehicleKindNewPage key={`${at}-${kind.kindCode ?? ''}`} kind={kind} passengerSeatCount={page.passengerSeatCount} onChanged={(one, change) => void choiceItemKindList(page, one, change ?? {}, VehiclePriceHooks).catch(report)} order={page.currentOrder} />
      ))}
    </div>
  );
}

/**
 * Null when the order has no fee list, no entry of this type or no amount in it; the first
 * matching entry counts.
 */
const feeOf = (page: VehiclePricePageState, dataType: string) => page.currentOrder.handlingFeeList?.find((fee) => fee.dataType === dataType)?.handlingFeeExcludingTax ?? null;
/**
 * With a plan list of 0590 at "950.00" and 050A at "3312.18", asking for "050A" gives "3312.18".
 * The stored text is passed on without rounding, and a missing plan gives null.
 */
const planFeeOf = (page: VehiclePricePageState, riskCode: string) => page.currentOrder.planList?.find((plan) => plan.riskCode === riskCode)?.planFee ?? null;

/** "车险预配置": the chosen default configuration, or "请选择". */
function RiskConfigRow({ page }: { page: VehiclePricePageState }) {
  // No configuration and a configuration without a name both become "", which shows the prompt in
  // the hint style.
  const name = page.riskConfig?.configName ?? '';
  return (
    <div className={styles.card}>
      <span className={styles.riskLabel}>车险预配置</span>
      <button type="button" className={styles.riskChoice} aria-label="车险预配置" onClick={() => page.navigatorConfigRiskListPage()}>
        <span className={name === '' ? styles.hint : styles.chosen}>{name === '' ? '请选择' : name}</span>
        <span className={commonStyles.chevron} aria-hidden="true" />
      </button>
    </div>
  );
}

function rowOf(page: VehiclePricePageState, row: PriceRow): ReactNode {
  const order = page.currentOrder;
  const base = order.baseInfo;
  const { compulsorySelected: ci, commercialSelected: bi } = priceStepStatics;
  if (row in VehiclePriceSlots) {
    // The component comes from a module-level table, so its identity is the same on each render
    // and the slot keeps its state. Building it inside this function would remount it each time.
    const Slot = VehiclePriceSlots[row as keyof typeof VehiclePriceSlots];
    return <Slot page={page} />;
  }
  switch (row) {
    case 'ciStart':
      // The three date handlers are passed without a wrapper because they are arrow-function
      // fields of the page state; as ordinary methods they would lose `this`.
      return <TimePickerWidget visible title="交强险起期" value={periodText(base?.startDateCI, base?.startHourCI, base?.startMinuteCI)} onTap={page.getStartimeCi} />;
    case 'biStart':
      return <TimePickerWidget visible title="商业险起期" value={periodText(base?.startDate, base?.startHour, base?.startMinute)} onTap={page.getStartime} />;
    case 'ciEnd':
      return <TimePickerWidget visible title="交强险止期" value={periodText(base?.endDateCI, base?.endHourCI, base?.endMinuteCI)} onTap={page.getCIEndTime} />;
    case 'actualValue':
      return <ActualValueWidget title="车辆实际价值(元)" enable={false} controller={page.actualValueController} />;
    case 'agreeValue':
      return (
        <ActualValueWidget
          title="约定车辆价值(元)"
          enable
          controller={page.agreeActualValueController}
          onComplete={(_name, text) => VehiclePriceHooks.appointmentValueChange(page, text)}
        />
      );
    case 'riskConfig':
      return <RiskConfigRow page={page} />;
    case 'ciHead':
      // The switch shows the shared value, not the tap: when the order already has a compulsory
      // proposal number, the callback returns before changing it and the switch value stays on.
      return <HeadInfoWidget title="交强险" switchValue={ci} onSwitch={(on) => void page.headInfoWidgetCallBack(on, { isCI: true })} />;
    case 'ciPremium':
      return <CIBIAmountWidget title="交强险" premium={planFeeOf(page, '0590')} fee={feeOf(page, 'CI')} />;
    case 'taxHead': {
      // A missing tax and an empty one both show the after-quote text, while "0.00" counts as an
      // amount and is shown. The row gets no switch handler, so the tax cannot be turned off by
      // itself here.
      const tax = order.carShipTax?.sumPayTax ?? '';
      return <HeadInfoWidget title="车船税" value={tax === '' ? AFTER_QUOTE : tax} switchValue />;
    }
    case 'taxPanel':
      return <VehicleTaxWidget />;
    case 'biHead':
      return <HeadInfoWidget title="商业险" switchValue={bi} onSwitch={(on) => void page.headInfoWidgetCallBack(on, { isBI: true })} />;
    case 'biPremium':
      return <CIBIAmountWidget title="商业险" premium={planFeeOf(page, '050A')} fee={feeOf(page, 'BI')} />;
    case 'moreHead':
      // The switch and the checkbox take separate paths: the switch goes through the header
      // callback, which refuses while commercial insurance is off, and the checkbox goes straight
      // to the kinds' handler.
      return (
        <HeadInfoWidget
          title="更多服务"
          switchValue={page.moreServiceSwitch}
          showCheckBox
          checkBoxValue={page.allSpecialChosen}
          onSwitch={(on) => void page.headInfoWidgetCallBack(on, { isMore: true })}
          onCheckBox={(on) => VehiclePriceHooks.getMoreCallBack(page, on)}
        />
      );
    case 'carModel':
      return (
        <div className={styles.modelCard}>
          <CarAcountVhicleItemWidget model={page.selectCalFeeCarInfoDto} />
        </div>
      );
    default:
      return null;
  }
}

/** The rows of the step, in order; the periods and values share one white card. */
function PriceColumn({ page }: { page: VehiclePricePageState }) {
  // Only the page state is subscribed to here. A change to `priceStepStatics` alone redraws
  // nothing until the page notifies or the parent renders again.
  useListenable(page);
  const rows = priceRows({
    order: page.currentOrder,
    compulsory: priceStepStatics.compulsorySelected,
    commercial: priceStepStatics.commercialSelected,
    valid: priceStepStatics.priceQuoted,
    ciShortTermAllowed: page.ciShortTermAllowed,
    moreServiceSwitch: page.moreServiceSwitch,
    chdConfig: page.chdConfig,
    companyCode: page.companyCode,
    isMockQuote: page.isMockQuote,
    chosenModelId: page.selectCalFeeCarInfoDto.vehicleStyleUniqueId,
  });
  // Period rows are lifted into the top card wherever `priceRows` placed them, and each group
  // keeps its own order: ciHead, ciStart, ciPremium is drawn as ciStart, then ciHead and
  // ciPremium.
  const periods = rows.filter((row) => PERIOD_ROWS.has(row));
  return (
    <div className={styles.column}>
      <div className={styles.periods}>{periods.map((row) => <div key={row}>{rowOf(page, row)}</div>)}</div>
      {rows.filter((row) => !PERIOD_ROWS.has(row)).map((row) => <div key={row} data-row={row}>{rowOf(page, row)}</div>)}
    </div>
  );
}

/**
 * A new date or value row must be listed here to land in the shared card. The constant may stand
 * below `PriceColumn` because it is read only at render, after the module has loaded.
 */
const PERIOD_ROWS = new Set<PriceRow>(['ciStart', 'biStart', 'ciEnd', 'actualValue', 'agreeValue']);

/** Step 2 of the package's container: periods, values, premiums, tax and coverage of the order. */
export function VehiclePricePage({ stepKey, refreshCallback }: { stepKey: StepRef<StepHandle>; refreshCallback: () => void }) {
  const context = useBuildContext();
  // The initializer runs once per mount, so the state keeps the context and callback of the first
  // render; a different `refreshCallback` passed later is not picked up.
  const [page] = useState(() => new VehiclePricePageState(context, refreshCallback));
  // The value is not used here; the subscription renders the page again, and the column with it,
  // when the reachable step changes.
  useListenable(vehiclesMainStore.maxStep);
  // Reachable by the container's bar from before the step is first painted.
  useLayoutEffect(() => page.attach(stepKey), [page, stepKey]);
  // `initState` marks the page mounted and remembers the current order before loading starts.
  // Replies are dropped after `dispose`, or once the store holds another order object, so
  // replacing the order under an open page also silences its pending work.
  useOwnedEffect(() => {
    page.initState();
    return () => page.dispose();
  }, [page]);
  return (
    <section
      className={styles.page}
      aria-label="车险报价"
      data-testid="vehicle-price-page"
      onClick={dropFocusBeside}
    >
      <PriceColumn page={page} />
    </section>
  );
}
