import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { LogUtil, safeStr } from '@orvel/common';
import { useBuildContext, useListenable, type TextEditingController } from '@orvel/platform';
import type { FocusNode } from '@orvel/widgets/form/focus_node.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { InputDoneView } from '@orvel/widgets/form/form_input_widget.tsx';
import { keyboardInset } from '@orvel/widgets/picker/keyboard_detector.tsx';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { AmountShowType } from '../../../model/vehicles/carSaveOrder/amount_show_type.ts';
import type { ItemKindList } from '../../../model/vehicles/carSaveOrder/item_kind_list.ts';
import { KindAmountMode } from '../../../model/vehicles/kind_amount_mode.ts';
import { VehcileBUsiness } from '../vehiclePrice/vehicle_business.ts';
import { choiceLabel, choiceShown, completeTyped, EditGate, perSeatShown, pickOption, secondLineShown, typedUnit } from './kind_amount_edit.ts';
import type { VehicleKindNewPageProps } from './vehicle_kind_new_page.tsx';
import styles from './vehicle_amount_widget.module.css';

// The row under a kind's title: the one value the kind needs, its red mark while the quote found it
// missing, and the premium of the last quote.

type AmountProps<S> = Omit<VehicleKindNewPageProps<S>, 'itemKind'> & { itemKind: ItemKindList };

const { choiceAndInputValue, choiceValue, doubleInput, inputValue, pureValue } = AmountShowType;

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

/** A text field on one of the row's controllers; the done bar shows above the keyboard while it has focus. */
function Field({ kind, controller, node, label, digits, finish }: {
  kind: ItemKindList; controller: TextEditingController; node: FocusNode | null; label: string; digits: boolean; finish: () => void;
}) {
  const text = useListenable(controller);
  const [focused, setFocused] = useState(false);
  const element = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    node?.attach(element.current);
    return () => node?.attach(null);
  }, [node]);
  return (
    <>
      <input
        ref={element}
        className={kind.isDataEmpty ? `${styles.field} ${styles.warnBox}` : styles.field}
        aria-label={label}
        inputMode={digits ? 'numeric' : 'decimal'}
        enterKeyHint="done"
        value={text}
        placeholder="请录入"
        onClick={(event) => event.stopPropagation()}
        onChange={(event) => controller.setText(event.target.value)}
        onFocus={() => {
          node?.setFocused(true);
          setFocused(true);
        }}
        onBlur={() => {
          node?.setFocused(false);
          setFocused(false);
          finish();
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
      {focused ? createPortal(
        // A portal's taps still bubble through the card, which would tick the kind.
        <div className={styles.doneBar} style={{ bottom: keyboardInset() }} onClick={(event) => event.stopPropagation()}>
          <InputDoneView />
        </div>,
        document.body,
      ) : null}
    </>
  );
}

/** The editor of one kind row by its display type; every change is written into the row and reported. */
export function VehicleAmountWidget<S>(props: AmountProps<S>) {
  const { itemKind: kind, passengerSeatCount: seats, kindCallback, motorMainService } = props;
  const context = useBuildContext();
  const [showType] = useState(() => kind.amountShowType ?? AmountShowType.defaultValue);
  const [gate] = useState(() => new EditGate());
  const [, redraw] = useState(0);
  useEffect(() => () => {
    gate.dispose();
    // The typed-amount flag is one for every editor; an editor leaving the screen ends it.
    KindAmountMode.otherAmount = false;
  }, [gate]);
  const c = kind.kindCode ?? '';
  const name = kind.kindName ?? '';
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
  const field = (label: string, digits = false, second = false) => {
    const controller = second ? kind.textEditingController2 : kind.textEditingController;
    if (!controller) return null;
    return <Field kind={kind} controller={controller} node={second ? kind.focusNode2 : kind.focusNode} label={label} digits={digits} finish={finish} />;
  };
  // Both pile kinds edit the order's one pile list; back hands nothing, so the order keeps its piles.
  const editPiles = async () => {
    const [{ openVehicleChargePage }, { ChargingInfoDto }] = await Promise.all([
      import('@orvel/widgets/pages/charging_pile/vehicle_charge_page.tsx'),
      import('../../../model/vehicles/carSaveOrder/charging_info_dto.ts'),
    ]);
    const piles = await openVehicleChargePage<InstanceType<typeof ChargingInfoDto>>(context, ChargingInfoDto, props.chargingInfoList);
    LogUtil.get.d(`充电桩信息${JSON.stringify(piles?.map((pile) => pile.toJson()) ?? null)}`);
    kindCallback(kind, { chargingInfoList: piles, motorMainService });
    redraw((n) => n + 1);
  };
  const special = VehcileBUsiness.specialLimit.includes(c);
  const warnText = (text: string) => <span className={kind.isDataEmpty && (text === '请选择' || text === '') ? styles.warnText : undefined}>{text}</span>;
  let layout: ReactNode = null;
  if (showType === pureValue) {
    layout = (
      <div className={styles.lines}>
        {c !== 'FB3' ? (
          <div className={styles.line}>
            {c === 'FP2' || c === 'FP3' ? (
              <button type="button" className={styles.edit} aria-label={`${name}编辑`} onClick={(event) => {
                event.stopPropagation();
                void editPiles();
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
        {field(`${name}${special ? '次数' : '保额'}`, special)}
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
          {field(`${name}最高赔偿天数`, true, true)}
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
            {field(`${name}每座保额`)}
            <span className={styles.unit}>{`  元/座 × ${seats}座`}</span>
          </div>
        ) : null}
      </div>
    );
  }
  return (
    <div className={styles.row}>
      <span className={showType === doubleInput ? `${styles.mark} ${styles.markLow}` : styles.mark}>
        {kind.isDataEmpty ? <img className={styles.warning} src={AssetBundle.url('assets/images/common/warning.png')} alt={`${name}未录入`} /> : null}
      </span>
      <div className={styles.layout}>{layout}</div>
      <span className={styles.premium}>{safeStr(kind.premium) === '' ? '报价后可见' : safeStr(kind.premium)}</span>
    </div>
  );
}
