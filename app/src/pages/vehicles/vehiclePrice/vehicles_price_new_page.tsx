/*
 * Draws the quote step from a single `VehiclePriceNewPageState`, which holds the data that the
 * blocks show. `VehiclePriceNewPage` creates that state, ties its start and disposal to the
 * component, and hands a small handle to the parent. `QuoteColumn` listens to the state, asks
 * `columnEntries` which blocks to show and in what order, and draws each from its table. Taps go
 * back to methods of the state or to the functions of `vehicle_price_head.ts`; when the state
 * notifies its listeners, the column is drawn again with the new values.
 */
import { CustomizedTextInputFormatter } from '@orvel/common';
import { NumberPointKeyboard } from '@orvel/custom_keyboard';
import { useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { dropFocusBeside } from '@orvel/widgets/form/drop_focus_beside.ts';
import { Form, GlobalFormKey } from '@orvel/widgets/form/form.tsx';
import { FormInputText } from '@orvel/widgets/form/form_input_widget.tsx';
import { AddOnHeaderBar } from '@orvel/widgets/add_on/add_on_card.tsx';
import { djqText, VehicleSingleScoringWidget } from '@orvel/widgets/pricing/pricing_cards.tsx';
import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import { useImperativeHandle, useState, type ComponentType, type ReactNode, type Ref } from 'react';
import type { ItemKindList } from '../../../model/vehicles/carSaveOrder/item_kind_list.ts';
import { VehicleInfo } from '../../../model/vehicles/carSaveOrder/vehicle_info.ts';
import { required } from '../../../utils/field_checks.ts';
import { VehicleKindNewPage } from '../vehicle_kindList/vehicle_kind_new_page.tsx';
import { PageSwitches } from '../vehicle_kindList/page_switches.ts';
import { columnEntries, type ColumnEntry } from './quote_page_column.ts';
import { AGREED_VALUE_KEY } from './quote_request.ts';
import { AddOnBlock } from './vehicle_price_x_block.tsx';
import { addOnTapped, HeadType, headSwitched, moreServicesAllTapped, taxKindTapped } from './vehicle_price_head.ts';
import { VehiclePriceNewPageState } from './vehicle_price_state.ts';
import { textOf } from './vehicle_price_restore.ts';
import { routerServices, VehicleType } from '../../../controller/router/router_services.ts';
import { VehicleChannelMessageWidget } from './vehicle_channel_message_widget.tsx';
import { ChosenModelCard } from './car_model_sheet.tsx';
import { TaxDetailBlock } from './tax_detail_block.tsx';
import { QuotePanelSlots } from './quote_panels.tsx';
import styles from './vehicles_price_new_page.module.css';

/** What the flow shell reaches through its key for the quote step. */
export interface VehiclePriceHandle {
  readonly isQuoted: boolean;
  premiumCalculation(): unknown;
  getDrivePlanAmout(options?: { showLoading?: boolean }): Promise<string>;
}

export interface VehiclePriceNewPageProps {
  orderId: string;
  comCode: string;
  isMock: boolean;
  ref?: Ref<VehiclePriceHandle | null>;
}

/** A part of the column that another block of the quote draws. */
export type QuoteSlot = ComponentType<{ page: VehiclePriceNewPageState }>;

/** The tax detail rows, a form of their own. */
function TaxDetailSlot({ page }: { page: VehiclePriceNewPageState }) {
  // Kept in state so that the form has the same key on every render.
  const [formKey] = useState(() => new GlobalFormKey());
  return (
    <Form formKey={formKey}>
      <TaxDetailBlock page={page} />
    </Form>
  );
}

/** The column's blocks built elsewhere: kinds, tax detail, add-ons and the panels after a quote. */
export const VehiclePriceSlots: Record<'taxDetail' | 'addOnBlock' | 'zhongjiao' | 'chehuida' | 'smartCar' | 'lastOrder' | 'dingRan' | 'yingXiang' | 'carModel', QuoteSlot> = {
  taxDetail: TaxDetailSlot, addOnBlock: AddOnBlock, zhongjiao: QuotePanelSlots.zhongjiao, chehuida: QuotePanelSlots.chehuida, smartCar: QuotePanelSlots.smartCar, lastOrder: QuotePanelSlots.lastOrder,
  dingRan: QuotePanelSlots.dingRan, yingXiang: QuotePanelSlots.yingXiang,
  // Adapts the card, which wants a candidate rather than the page, to the slot signature. The
  // table sits at module level so that each slot keeps one component identity; a component created
  // during render would be remounted every time.
  carModel: ({ page }) => <ChosenModelCard candidate={page.selectCalFeeCarInfoDto} />,
};

/**
 * Made once for the module, so the input receives the same formatter list on each render.
 */
const digitsAndPoint = [new CustomizedTextInputFormatter('[0-9.]')];
const valueRequired = required('约定车辆价值不能为空');

/** Step 3 of the vehicle flow: the quote of the staged order. */
export function VehiclePriceNewPage({ orderId, comCode, isMock, ref }: VehiclePriceNewPageProps) {
  const context = useBuildContext();
  // The initialiser runs only on the first render. Later changes of `orderId`, `comCode` or
  // `isMock` do not reach the state, so showing another order requires a remount, for example
  // through a different `key`.
  const [page] = useState(() => new VehiclePriceNewPageState(orderId, comCode, isMock, { context }));
  // Pairs `initState` with `dispose`, so a state that was started is released when the effect is
  // cleaned up.
  useOwnedEffect(() => {
    page.initState();
    return () => page.dispose();
  }, [page]);
  // The handle is built once per page state, so its values are getters that read the page at the
  // moment of access. A plain `isQuoted: page.quoted` would stay at the value it had when the
  // handle was made.
  useImperativeHandle(ref, () => ({
    get isQuoted() {
      return page.quoted;
    },
    // This getter and `productXChoice` go beyond `VehiclePriceHandle`, so a holder typed by that
    // interface does not see them.
    get choosePremium() {
      return page.choosePremium;
    },
    get productXChoice() {
      return page.productXChoice;
    },
    premiumCalculation: () => page.premiumCalculation(),
    getDrivePlanAmout: (options) => page.getDrivePlanAmout(options),
  }), [page]);
  return (
    <section
      className={styles.page}
      aria-label="车险报价"
      role="region"
      onClick={dropFocusBeside}
    >
      <QuoteColumn page={page} />
    </section>
  );
}

function QuoteColumn({ page }: { page: VehiclePriceNewPageState }) {
  // The subscription that redraws the blocks of this file: they take `page` as a prop and do not
  // listen themselves. The object stays the same while its fields change, so wrapping one of them
  // in `memo` would leave it showing old values.
  useListenable(page);
  const [formKey] = useState(() => new GlobalFormKey());
  // Creates an element rather than calling the slot as a function, so the slot's hooks belong to
  // the slot itself.
  const slot = (Slot: QuoteSlot) => <Slot page={page} />;
  // These are plain functions called during this component's render, and which ones run depends on
  // the entries. A hook used directly in one would break React's fixed hook order; it belongs in a
  // component that the function returns. The `Record` type makes the compiler demand a part for
  // every `ColumnEntry`.
  const parts: Record<ColumnEntry, () => ReactNode> = {
    periods: () => (
      <Form formKey={formKey}>
        <PeriodsCard page={page} />
      </Form>
    ),
    riskPanel: () => <RiskPanel page={page} />,
    ciHead: () => <HeadRow page={page} title="交强险" value={page.ciSelected} type={HeadType.ci} joined />,
    ciPremium: () => <PremiumCard page={page} title="交强险" premium={page.premiumCI} fee={page.payFeeCI} />,
    // Null and an empty string both count as not quoted yet: the row shows the placeholder and is
    // rounded on all corners. Any other text, "0" included, is shown as the amount, with only the
    // top corners rounded.
    taxHeader: () => {
      const tax = page.sumPayTax ?? '';
      return (
        <div className={`${styles.row} ${styles.head} ${tax === '' ? styles.rounded : styles.roundedTop}`}>
          <span className={styles.title}>车船税</span>
          <span className={styles.amount}>{tax === '' ? '报价后可见  ' : tax}</span>
        </div>
      );
    },
    // Only the tax kind "正常缴税" rounds the bottom corners and so closes the card; with any other
    // kind they stay square.
    taxKindRow: () => (
      <button type="button" className={`${styles.row} ${styles.divided} ${page.texName === '正常缴税' ? styles.roundedBottom : ''}`} onClick={() => taxKindTapped(page)}>
        <span>车船税</span>
        <span className={`${styles.trailing} ${styles.chosen}`}>{page.texName}</span>
        <span className={styles.chevron} aria-hidden="true" />
      </button>
    ),
    taxDetail: () => slot(VehiclePriceSlots.taxDetail),
    biHead: () => <HeadRow page={page} title="商业险" value={page.biSelected} type={HeadType.bi} joined />,
    biPremium: () => <PremiumCard page={page} title="商业险" premium={page.premiumBI} fee={page.payFeeBI} />,
    biKinds: () => <KindList page={page} visible={page.biSelected} kinds={page.kindList} />,
    // The tick-all box appears only while this head is switched on.
    moreServicesHead: () => <HeadRow page={page} title="更多服务" value={page.moreServicesSelected} type={HeadType.moreServices} showMore={page.moreServicesSelected} />,
    moreServicesKinds: () => <KindList page={page} visible={page.moreServicesSelected} kinds={page.moreServiceKindList} />,
    addOnBar: () => <AddOnBar page={page} />,
    addOnBlock: () => slot(VehiclePriceSlots.addOnBlock),
    // The promise of `changejYUwrel` is deliberately dropped with `void`; whatever it changes
    // becomes visible through the page state, not through a returned value.
    channelMessage: () => (
      <VehicleChannelMessageWidget
        ciSelected={page.ciSelected}
        biSelected={page.biSelected}
        channelMessage={page.channelMessage}
        onCoefficient={(text) => void page.changejYUwrel(text)}
        onPriceType={page.selectPricingTypeCallback}
        priceType={page.priceType}
        quoted={page.quoted}
      />
    ),
    zhongjiao: () => slot(VehiclePriceSlots.zhongjiao),
    djqScore: () => <VehicleSingleScoringWidget fullWidth label="是否真单交: " value={djqText(page.carSaveByOrderId?.baseInfo?.isDjq)} />,
    chehuida: () => slot(VehiclePriceSlots.chehuida),
    smartCar: () => slot(VehiclePriceSlots.smartCar),
    qjScore: () => <VehicleSingleScoringWidget fullWidth label="七炅风险评分: " value={page.tjScore} />,
    hbScore: () => <VehicleSingleScoringWidget fullWidth label="河北风险评分: " value={page.carSaveByOrderId?.hbScore} />,
    lastOrder: () => slot(VehiclePriceSlots.lastOrder),
    dingRan: () => slot(VehiclePriceSlots.dingRan),
    yingXiang: () => slot(VehiclePriceSlots.yingXiang),
    carModel: () => slot(VehiclePriceSlots.carModel),
  };
  // Worked out anew on each render, so a changed page can add, drop or move blocks.
  const entries = columnEntries(page);
  // Keyed by entry name, not by position, so a block keeps its form and input state when another
  // appears above it. This relies on no entry occurring twice in the list.
  return (
    <div className={styles.column}>
      {entries.map((entry) => (
        <div key={entry} className={GAPS_AFTER[entry] ?? ''}>
          {parts[entry]()}
        </div>
      ))}
    </div>
  );
}

/** The gaps of the column: after the risk panel, the tax detail and the BI kinds. */
const GAPS_AFTER: Partial<Record<ColumnEntry, string>> = { riskPanel: styles.gap5, taxDetail: styles.gap3, biKinds: styles.gap5 };

function PeriodsCard({ page }: { page: VehiclePriceNewPageState }) {
  // The tap handlers of `periods` are passed on without their object, so they must work without
  // `this`; turning one into an ordinary unbound method that uses `this` would break the tap.
  const periods = page.periods;
  // Each start date follows its insurance's switch, while the end date of the compulsory insurance
  // depends on `ciShortTerm` alone. The actual value is display only. The agreed value can be
  // edited and has two separate signals: the validator's message when it is empty, and the warning
  // set while `errorKeys` contains `AGREED_VALUE_KEY`.
  return (
    <div className={`${styles.card} ${styles.periods}`}>
      {page.ciSelected && <DateRow label="交强险起期" text={page.startTextCI} onTap={periods.startCITapped} />}
      {page.ciShortTerm && <DateRow label="交强险止期" text={page.cIdateEnd} onTap={periods.endCITapped} />}
      {page.biSelected && <DateRow label="商业险起期" text={page.startTextBI} onTap={periods.startBITapped} />}
      <div className={`${styles.row} ${styles.divided}`}>
        <span>车辆实际价值(元)</span>
        <span className={styles.chosen} data-testid="actual-value">{page.actualValueController.text}</span>
      </div>
      <FormInputText
        label="约定车辆价值(元)"
        fieldKey="appointmentValue"
        hint="请输入"
        controller={page.agreeActualValueController}
        validators={[valueRequired]}
        keyType="number"
        safeKeyboardType={NumberPointKeyboard.inputType}
        maxLength={15}
        inputFormatters={digitsAndPoint}
        changeCallback={page.appointmentValueChange}
        warning={page.errorKeys.contains(AGREED_VALUE_KEY)}
      />
    </div>
  );
}

function DateRow({ label, text, onTap }: { label: string; text: string; onTap: () => void }) {
  // The `aria-label` replaces the content as the button's accessible name, so the star and the
  // date are not part of it.
  return (
    <button type="button" className={`${styles.row} ${styles.divided} ${styles.dateRow}`} aria-label={label} onClick={onTap}>
      <span>
        <span className={styles.must}>{'  *'}</span>
        {label}
      </span>
      <span className={`${styles.trailing} ${styles.chosen}`}>{text}</span>
      <span className={styles.chevron} aria-hidden="true" />
    </button>
  );
}

function HeadRow({ page, title, value, type, joined = false, showMore = false }: {
  page: VehiclePriceNewPageState; title: string; value: boolean; type: HeadType; joined?: boolean; showMore?: boolean;
}) {
  // The switch keeps no state of its own: a tap passes the opposite of `value` to `headSwitched`,
  // and the row changes only once the page is redrawn with a new value. If the page keeps the old
  // one, the switch stays where it was. A joined head loses its bottom rounding while on, so that
  // the block below continues the card; one that is not joined stays fully rounded and gets the
  // `headApart` style.
  return (
    <div className={`${styles.row} ${styles.head} ${joined && value ? styles.roundedTop : styles.rounded} ${joined ? '' : styles.headApart}`} role="group" aria-label={title}>
      <span className={styles.headTitle}>
        {showMore && <RoundCheckBox value={page.allSpecialKindsChecked} onChanged={(on) => moreServicesAllTapped(page, on)} />}
        {showMore ? ` ${title}` : `  ${title}`}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={`${title}开关`}
        className={value ? styles.switchOn : styles.switchOff}
        onClick={() => void headSwitched(page, type, !value)}
      />
    </div>
  );
}

function PremiumCard({ page, title, premium, fee }: { page: VehiclePriceNewPageState; title: string; premium: string; fee: string }) {
  // Read from the static user at render time, not from this page, so a change of user shows only
  // at the next redraw.
  const identity = VehiclePriceNewPageState._userInfo.identity;
  // The title also selects the content: any title other than "商业险" adds the fixed row of 200,000
  // yuan insured, so rewording the title at the call site would change the rows. The fee row needs
  // both identity "A" and a quote that is not simulated; for everyone else it is left out
  // entirely, not shown empty.
  return (
    <div className={`${styles.card} ${styles.premium}`} aria-label={`${title}保费`}>
      {title !== '商业险' && (
        <div className={`${styles.row} ${styles.divided}`}>
          <span>保额</span>
          <span>20万元</span>
        </div>
      )}
      <div className={`${styles.row} ${styles.divided}`}>
        <span>{title}</span>
        <span className={styles.amount}>{premium}</span>
      </div>
      {identity === 'A' && !page.isMock && (
        <div className={`${styles.row} ${styles.divided}`}>
          <span>
            手续费<small className={styles.note}>不含增值税</small>
          </span>
          <span className={styles.amount}>{fee}</span>
        </div>
      )}
    </div>
  );
}

function AddOnBar({ page }: { page: VehiclePriceNewPageState }) {
  // The eye flips `showAmounts` inside `setState`, so that the change and the redraw go together;
  // assigning the field alone would leave the old display. `offered` depends on the products
  // available, not on those already chosen.
  return (
    <AddOnHeaderBar
      detailShown={page.showAmounts}
      offered={page.productXList.length > 0}
      shown="金额"
      onEye={() => page.setState(() => (page.showAmounts = !page.showAmounts))}
      onAdd={() => void addOnTapped(page)}
    />
  );
}

/** "车险预配置": the default-risk page of the application package, whose chosen scheme sets the kinds. */
export function RiskPanel({ page }: { page: VehiclePriceNewPageState }) {
  // No scheme and a scheme without a name both give an empty string, and so both show the hint
  // "请选择".
  const name = page.riskConfigData?.configName ?? '';
  const open = () => {
    // Read at the tap rather than at render, so the record reflects the order at that moment. With
    // no order or vehicle loaded, the kind and use codes go out as null and the page still opens.
    const vehicle = page.carSaveByOrderId?.vehicleInfo;
    const riskConfigSDK = {
      id: page.riskConfigData?.id ?? null,
      riskConfigData: { carKindCode: vehicle?.carKindCode ?? null, isNewEnergy: textOf(vehicle?.newEnergyFlag), productCode: 'CAR20190517', useNatureCode: vehicle?.useNatureCode ?? null },
      resultCallBack: page.selectKidnCallback,
    };
    // Not awaited, because the chosen scheme comes back through `resultCallBack`. That callback is
    // passed without its object and must therefore not depend on `this`.
    void routerServices.navigateToSDK(page.context, VehicleType.defaultRisk, { riskConfigSDK });
  };
  return (
    <div className={`${styles.card} ${styles.risk}`}>
      <div className={styles.row}>
        <span className={styles.riskLabel}>车险预配置</span>
        {/* Only the area beside the label takes the tap. */}
        <button type="button" className={styles.riskChoice} aria-label="车险预配置" onClick={open}>
          <span className={name === '' ? styles.hint : styles.chosen}>{name === '' ? '请选择' : name}</span>
          <span className={styles.chevron} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

/** One card per kind; a head switched off hides its kinds without forgetting their ticks. */
function KindList({ page, visible, kinds }: { page: VehiclePriceNewPageState; visible: boolean; kinds: ItemKindList[] }) {
  // Returning null unmounts the cards, so anything they hold in their own component state is lost;
  // only what lives on the page survives the head being switched off and on.
  if (!visible) return null;
  const order = page.carSaveByOrderId;
  // Gives the cards a vehicle even before an order is loaded. The substitute is a new object on
  // every render, so it must not be relied on for identity.
  const vehicleInfo = order?.vehicleInfo ?? new VehicleInfo({ isInvokeJingYou: '0' });
  // The provider hands the same `pageSwitches` to all cards. Keys join position and code, as in
  // "0-D3", which keeps kinds with a repeated or missing code apart. The price is that a kind
  // moving from second to first place changes its key from "1-D4" to "0-D4" and is mounted anew.
  return (
    <div className={styles.kinds}>
      <PageSwitches.Provider value={page.pageSwitches}>
        {kinds.map((kind, at) => (
          <VehicleKindNewPage
            key={`${at}-${kind.kindCode ?? ''}`}
            itemKind={kind}
            passengerSeatCount={page.passengerSeatCount}
            kindCallback={(row, { carDevicePremiumDtoList, chargingInfoList }) => void page.choiceItemKindList(row, { carDevicePremiumDtoList, chargingInfoList })}
            deviceList={order?.carDevicePremiumDtoList ?? []}
            vehicleInfo={vehicleInfo}
            startDate={page.startDateBI ?? ''}
            motorMainService={null}
            chargingInfoList={order?.chargingInfoList ?? undefined}
          />
        ))}
      </PageSwitches.Provider>
    </div>
  );
}
