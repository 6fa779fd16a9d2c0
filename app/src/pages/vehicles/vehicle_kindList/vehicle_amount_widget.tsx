import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { LogUtil, nullableStr, safeStr } from '@orvel/common';
import { NumberKeyboard, NumberPointKeyboard, TextInputType } from '@orvel/custom_keyboard';
import { useBuildContext, useListenable, useOwnedEffect, type TextEditingController } from '@orvel/platform';
import type { FocusNode } from '@orvel/widgets/form/focus_node.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { InputDoneView } from '@orvel/widgets/form/form_input_widget.tsx';
import { RowTextField } from '@orvel/widgets/form/row_text_field.tsx';
import { keyboardInset } from '@orvel/widgets/picker/keyboard_detector.tsx';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { ChangeEquipmentEvent } from '../../../controller/event/events.ts';
import { AmountShowType } from '../../../model/vehicles/carSaveOrder/amount_show_type.ts';
import type { ItemKindList } from '../../../model/vehicles/carSaveOrder/item_kind_list.ts';
import type { VehicleInfo } from '../../../model/vehicles/carSaveOrder/vehicle_info.ts';
import { KindAmountMode } from '../../../model/vehicles/kind_amount_mode.ts';
import { UserAccountService } from '../../../services/user/user_account_service.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { VehcileBUsiness } from '../vehiclePrice/vehicle_business.ts';
import { choiceLabel, choiceShown, completeTyped, EditGate, perSeatShown, pickOption, secondLineShown, typedUnit } from './kind_amount_edit.ts';
import { PageSwitches } from './page_switches.ts';
import type { VehicleKindNewPageProps } from './vehicle_kind_new_page.tsx';
import styles from './vehicle_amount_widget.module.css';

// The row under a kind's title: the one value the kind needs, its red mark while the quote found it
// missing, and the premium of the last quote.

type AmountProps<S> = Omit<VehicleKindNewPageProps<S>, 'itemKind'> & { itemKind: ItemKindList };

const { choiceAndInputValue, choiceValue, doubleInput, inputValue, pureValue } = AmountShowType;
/** A figure the equipment or pile page cannot read goes to the crash reports, as the app's other failures. */
const reportToCrash = (error: unknown) => handleException(error, stackOf(error));

/** The missing-value mark: the warning picture, 20 × 20, drawn in the warning red of the values it flags. */
function WarningMark({ label }: { label: string }) {
  const picture = AssetBundle.url('assets/images/common/warning.png');
  const mask = picture ? `url("${picture}") center / contain no-repeat` : undefined;
  return <span className={styles.warning} role="img" aria-label={label} style={{ mask, WebkitMask: mask }} />;
}

function Box({ kind, red, children, onTap, label }: { kind: ItemKindList; red?: boolean; children: ReactNode; onTap: () => void; label: string }) {
  const warn = red ?? kind.isDataEmpty;
  return (
    <button type="button" className={warn ? `${styles.box} ${styles.warnBox}` : styles.box} aria-label={label} onClick={(event) => {
      event.stopPropagation();
      onTap();
    }}>
      <span className={styles.boxText}>{children}</span>
      <span className={styles.arrow} aria-hidden="true" />
    </button>
  );
}

/**
 * Whether the typed amounts use the in-app number pads: the user's safe-keyboard switch, asked by an
 * editor that types; until it answers, and when it cannot, the system keyboard stays.
 */
function useSafeKeyboard(asks: boolean): boolean {
  const [safe, setSafe] = useState(false);
  const pageSwitches = useContext(PageSwitches);
  useEffect(() => {
    if (!asks) return;
    let shown = true;
    UserAccountService.getSafeKeyboard(pageSwitches?.()).then((on) => {
      if (!shown || !on) return;
      NumberKeyboard.register();
      NumberPointKeyboard.register();
      setSafe(true);
    }, () => undefined);
    return () => {
      shown = false;
    };
  }, [asks, pageSwitches]);
  return safe;
}

/** Whole numbers for counts and days, a point otherwise; the in-app pads or the system's number keyboard. */
function keyboardOf(safe: boolean, digits: boolean): TextInputType {
  if (safe) return digits ? NumberKeyboard.inputType : NumberPointKeyboard.inputType;
  return TextInputType.numberWithOptions({ signed: false, decimal: !digits });
}

/** A text field on one of the row's controllers; the done bar shows above the system keyboard while it has focus. */
function Field({ warn, controller, node, label, digits, safe, finish }: {
  warn: boolean; controller: TextEditingController; node: FocusNode | null; label: string; digits: boolean; safe: boolean; finish: () => void;
}) {
  const text = useListenable(controller);
  const [focused, setFocused] = useState(false);
  const element = useRef<HTMLElement | null>(null);
  useEffect(() => {
    node?.attach(element.current);
    return () => node?.attach(null);
  }, [node, safe]);
  return (
    // A tap on the field must not reach the card, which would tick the kind.
    <span className={styles.fieldHost} onClick={(event) => event.stopPropagation()}>
      <RowTextField
        elementRef={(el) => void (element.current = el)}
        className={warn ? `${styles.field} ${styles.warnBox}` : styles.field}
        aria-label={label}
        keyboardType={keyboardOf(safe, digits)}
        formatters={[]}
        value={text}
        placeholder="请录入"
        onChanged={(next) => controller.setText(next)}
        onFocus={() => {
          node?.setFocused(true);
          setFocused(true);
        }}
        onBlur={() => {
          node?.setFocused(false);
          setFocused(false);
          finish();
        }}
        onDone={() => (document.activeElement as HTMLElement | null)?.blur()}
      />
      {focused && !safe ? createPortal(
        // A portal's taps still bubble through the card, which would tick the kind.
        <div className={styles.doneBar} style={{ bottom: keyboardInset() }} onClick={(event) => event.stopPropagation()}>
          <InputDoneView />
        </div>,
        document.body,
      ) : null}
    </span>
  );
}

/** What the actual-value request reads of the order's vehicle; the tonnage and energy flag may come as numbers. */
const deviceVehicle = (v: VehicleInfo) => ({
  enrollDate: v.enrollDate, carKindCode: v.carKindCode, seatCount: v.seatCount, tonCount: nullableStr(v.tonCount), useNatureCode: v.useNatureCode,
  purchasePrice: v.purchasePrice, modelEnergyType: v.modelEnergyType, newEnergyFlag: nullableStr(v.newEnergyFlag),
});

/** The editor of one kind row by its display type; every change is written into the row and reported. */
export function VehicleAmountWidget<S>(props: AmountProps<S>) {
  const { itemKind: kind, passengerSeatCount: seats, kindCallback, motorMainService } = props;
  const context = useBuildContext();
  const [showType] = useState(() => kind.amountShowType ?? AmountShowType.defaultValue);
  const [gate] = useState(() => new EditGate());
  const [, redraw] = useState(0);
  useOwnedEffect(() => () => {
    gate.dispose();
    // The typed-amount flag is one for every editor; an editor leaving the screen ends it.
    KindAmountMode.otherAmount = false;
  }, [gate]);
  const c = kind.kindCode ?? '';
  const name = kind.kindName ?? '';
  const safe = useSafeKeyboard(showType === AmountShowType.inputValue || showType === AmountShowType.doubleInput || showType === AmountShowType.choiceAndInputValue);
  const report = () => kindCallback(kind, { motorMainService });
  const choose = () => {
    void CupertinoPick.showPickerData(context, `kindCode${c}`, (chip) => {
      pickOption(kind, chip, seats);
      redraw((n) => n + 1);
      report();
    }, { isMotor: motorMainService !== null && motorMainService !== undefined });
  };
  const finish = () => {
    if (!gate.pass()) return;
    const { toasts, report: tell } = completeTyped(kind, seats);
    for (const toast of toasts) ToastCompoent.toast(toast, { context });
    redraw((n) => n + 1);
    if (tell) report();
  };
  /** A typed value's field, red while the quote found the value missing; S3's own amount stays grey (`plain`). */
  const field = (label: string, { digits = false, second = false, plain = false }: { digits?: boolean; second?: boolean; plain?: boolean } = {}) => {
    const controller = second ? kind.textEditingController2 : kind.textEditingController;
    if (!controller) return null;
    const warn = !plain && kind.isDataEmpty === true;
    return <Field warn={warn} controller={controller} node={second ? kind.focusNode2 : kind.focusNode} label={label} digits={digits} safe={safe} finish={finish} />;
  };
  // Both pile kinds edit the order's one pile list; back hands nothing, so the order keeps its piles.
  const editPiles = async () => {
    const [{ openVehicleChargePage }, { ChargingInfoDto }] = await Promise.all([
      import('@orvel/widgets/pages/charging_pile/vehicle_charge_page.tsx'),
      import('../../../model/vehicles/carSaveOrder/charging_info_dto.ts'),
    ]);
    const piles = await openVehicleChargePage<InstanceType<typeof ChargingInfoDto>>(context, ChargingInfoDto, props.chargingInfoList, reportToCrash);
    LogUtil.get.d(`充电桩信息${JSON.stringify(piles?.map((pile) => pile.toJson()) ?? null)}`);
    kindCallback(kind, { chargingInfoList: piles, motorMainService });
    redraw((n) => n + 1);
  };
  // "X": the devices priced on the gateway; a confirm ticks X with their total and tells the quote.
  const editDevices = async () => {
    const [{ openAddedDevicePage }, { CarDevicePremiumDto }, { QuotePageService }] = await Promise.all([
      import('@orvel/widgets/pages/added_device/added_device_page.tsx'),
      import('../../../model/order/car_device_premium_dto.ts'),
      import('../../../services/vehicles/quote_page_service.ts'),
    ]);
    const devices = await openAddedDevicePage<InstanceType<typeof CarDevicePremiumDto>>(context, {
      kind: CarDevicePremiumDto,
      deviceList: props.deviceList,
      vehicle: deviceVehicle(props.vehicleInfo),
      startDate: props.startDate,
      calculate: (body) => QuotePageService.queryDeviceActual(body),
      reportError: reportToCrash,
      onConfirm: (list, total) => {
        Object.assign(kind, { amount: total, checkSatus: true });
        kindCallback(kind, { carDevicePremiumDtoList: list, motorMainService });
        eventBus.fire(new ChangeEquipmentEvent(true));
      },
    });
    LogUtil.get.d(`新增设备信息${JSON.stringify(devices?.map((device) => device.toJson()) ?? null)}`);
    redraw((n) => n + 1);
  };
  const special = VehcileBUsiness.specialLimit.includes(c);
  // A box of a kind the quote found without its value shows in red, whatever it holds.
  const warnText = (text: string) => <span className={kind.isDataEmpty ? styles.warnText : undefined}>{text}</span>;
  let layout: ReactNode = null;
  if (showType === pureValue) {
    layout = (
      <div className={styles.lines}>
        {c !== 'FB3' ? (
          <div className={styles.line}>
            {c === 'X' || c === 'FP2' || c === 'FP3' ? (
              <button type="button" className={styles.edit} aria-label={`${name}编辑`} onClick={(event) => {
                event.stopPropagation();
                void (c === 'X' ? editDevices() : editPiles());
              }}>
                <img className={styles.editIcon} src={AssetBundle.url('assets/images/common/edit.png')} alt="" />
                {'编辑   '}
              </button>
            ) : null}
            <span>保额：¥</span>
            <b className={styles.pureAmount}>{safeStr(kind.amount)}</b>
          </div>
        ) : null}
        {(c === 'A' || c === 'A3' || c === 'FB3') && kind.riskCode !== '050B' ? (
          <div className={styles.line}>
            <span>{c === 'FB3' ? '三者限额翻倍倍数：' : '选择免赔额：'}</span>
            <Box kind={kind} label={`${name}${c === 'FB3' ? '倍数' : '免赔额'}`} onTap={choose}>{warnText(secondLineShown(kind))}</Box>
          </div>
        ) : null}
      </div>
    );
  } else if (showType === choiceValue) {
    layout = (
      <div className={styles.line}>
        <span>{choiceLabel(kind)}</span>
        <Box kind={kind} label={`${name}${choiceLabel(kind).replace('：', '')}`} onTap={choose}>{warnText(choiceShown(kind))}</Box>
        {c === 'T1' || c === 'T5' ? <span className={styles.unit}>{'  次'}</span> : null}
      </div>
    );
  } else if (showType === inputValue) {
    layout = (
      <div className={styles.line}>
        <span>{special ? '次数：' : '保额：'}</span>
        {field(`${name}${special ? '次数' : '保额'}`, { digits: special })}
        <span className={styles.unit}>{typedUnit(kind, seats)}</span>
      </div>
    );
  } else if (showType === doubleInput) {
    layout = (
      <div className={styles.lines}>
        <div className={styles.captions}>
          <span>每日赔偿限额</span>
          <span>最高赔偿天数</span>
        </div>
        <div className={styles.line}>
          {field(`${name}每日赔偿限额`)}
          <span className={styles.unit}>{'  元 × '}</span>
          {field(`${name}最高赔偿天数`, { digits: true, second: true })}
          <span className={styles.unit}>{'  天'}</span>
        </div>
      </div>
    );
  } else if (showType === choiceAndInputValue) {
    const other = KindAmountMode.otherAmount;
    layout = (
      <div className={styles.lines}>
        <div className={styles.line}>
          <span>保额：</span>
          <Box kind={kind} red={kind.isDataEmpty === true && !other} label={`${name}保额`} onTap={choose}>
            <span className={!other && kind.isDataEmpty && (kind.amount ?? '') === '' ? styles.warnText : undefined}>{perSeatShown(kind)}</span>
          </Box>
          {!other ? <span className={styles.unit}>{`  /座 × ${seats}座`}</span> : null}
        </div>
        {other ? (
          <div className={`${styles.line} ${styles.indented}`}>
            {field(`${name}每座保额`, { plain: true })}
            <span className={styles.unit}>{`  元/座 × ${seats}座`}</span>
          </div>
        ) : null}
      </div>
    );
  }
  return (
    <div className={styles.row}>
      <span className={showType === doubleInput ? `${styles.mark} ${styles.markLow}` : styles.mark}>
        {kind.isDataEmpty ? <WarningMark label={`${name}未录入`} /> : null}
      </span>
      <div className={styles.layout}>{layout}</div>
      <span className={styles.premium}>{safeStr(kind.premium) === '' ? '报价后可见' : safeStr(kind.premium)}</span>
    </div>
  );
}
