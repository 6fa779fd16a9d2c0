import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { TextEditingController, useBuildContext } from '@orvel/platform';
import { NumberKeyboard, NumberPointKeyboard, TextInputType } from '@orvel/custom_keyboard';
import { KeyboardDoneBar } from '@orvel/widgets/form/keyboard_done_bar.tsx';
import { RowTextField } from '@orvel/widgets/form/row_text_field.tsx';
import { SecureKeyboardSwitch } from '@orvel/widgets/form/secure_keyboard.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import { ToastCompoent } from '../../../../widgets/toast_widget.ts';
import type { OrderItemKindInfoDto } from '../../../../model/vehicles/order/order_item_kind_info_dto.ts';
import type { OrderSaveDto } from '../../../../model/vehicles/order/order_save_dto.ts';
import { VehiclesPriceModel } from '../../../../model/vehicles/vehiclePrice/vehicles_price_model.ts';
import { CupertinoPick } from '../../../../utils/cupertino_pick.tsx';
import { AFTER_QUOTE } from '../../vehicleMain/price_summary.ts';
import { priceStepStatics } from '../../vehicleMain/vehicle_step_states.ts';
import { editDevices, editPiles, type KindChanged } from './kind_sub_pages.ts';
import { amountWarnings, applyChoice, applyTyped, choiceText, COUNT_KINDS, typedUnit } from './kind_amount_rules.ts';
import styles from './vehicle_kind_new_page.module.css';

// The card of a main coverage kind with its attached kinds, and the amount field of a kind. Every
// change is made on the order's kind record and reported to the page's `choiceItemKindList`.

export type KindCallback = KindChanged;

/** The kinds whose amount a sub-page of the card sets. */
const EDITED = ['X', 'FP2', 'FP3'];

/** One completion a second: the done key and the focus loss that follows report once. */
const COMPLETION_GATE_MS = 1000;

const controllerText = (holder: unknown) => (holder instanceof TextEditingController ? holder.text : '');
const setControllerText = (holder: unknown, text: string) => {
  if (holder instanceof TextEditingController) holder.text = text;
};

/** The in-app number pads while the package's secure keyboard is on, else the system's numeric keyboard. */
function keyboardOf(whole: boolean): TextInputType {
  if (SecureKeyboardSwitch.package) return whole ? NumberKeyboard.inputType : NumberPointKeyboard.inputType;
  return TextInputType.numberWithOptions({ decimal: !whole });
}

/**
 * A typed field: grey text and border, the border in the theme colour while focused or while the kind
 * lacks its value (then the hint too); `plain` keeps hint and border grey.
 */
function TypedField({ kind, second = false, label, onComplete, plain = false }: { kind: OrderItemKindInfoDto; second?: boolean; label: string; onComplete: () => void; plain?: boolean }) {
  const holder = second ? kind.textEditingController2 : kind.textEditingController;
  const [text, setText] = useState(() => controllerText(holder));
  const [focused, setFocused] = useState(false);
  // The field shows what is written into its holder from outside too (a risk configuration applied).
  useEffect(() => {
    if (!(holder instanceof TextEditingController)) return undefined;
    const follow = () => setText(holder.text);
    follow();
    holder.addListener(follow);
    return () => holder.removeListener(follow);
  }, [holder]);
  const whole = second || COUNT_KINDS.includes(kind.kindCode ?? '');
  return (
    <>
    <RowTextField
      className={`${styles.field} ${!plain && kind.isDataEmpty ? styles.fieldWarned : ''} ${!plain && focused ? styles.fieldFocused : ''}`}
      aria-label={label}
      keyboardType={keyboardOf(whole)}
      formatters={[]}
      placeholder="请录入"
      value={text}
      onChanged={(next) => {
        const typed = next.replace(whole ? /[^0-9]/g : /[^0-9.]/g, '');
        setText(typed);
        setControllerText(holder, typed);
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => {
        setFocused(false);
        onComplete();
      }}
      onDone={() => (document.activeElement as HTMLElement | null)?.blur()}
    />
    {/* "完成" above the keyboard; its taps do not reach the card below. */}
    {focused && !SecureKeyboardSwitch.package && <KeyboardDoneBar />}
    </>
  );
}

/** The mark of a kind that lacks its value: the warning picture, 20 × 20, in the theme colour; lower beside Q5's fields. */
function WarningMark({ low }: { low: boolean }) {
  const picture = AssetBundle.url('assets/images/common/warning.png');
  const mask = picture ? `url("${picture}") center / contain no-repeat` : undefined;
  return <span className={`${styles.warnMark} ${low ? styles.warnMarkLow : ''}`} role="img" aria-label="缺少保额" style={{ mask, WebkitMask: mask }} />;
}

/** The amount field: the layout of the kind's display mode and its premium column. */
export function VehicleAmountWidget({ kind, passengerSeatCount, onChanged, order }: { kind: OrderItemKindInfoDto; passengerSeatCount: number; onChanged: KindCallback; order?: OrderSaveDto }) {
  const context = useBuildContext();
  const [, redraw] = useState(0);
  const lastCompletion = useRef(0);
  // A field leaving the page ends the typed per-seat amount; the page's next load decides it again.
  useEffect(() => () => {
    priceStepStatics.otherAmount = false;
  }, []);
  const code = kind.kindCode ?? '';
  const name = kind.kindName ?? '';
  const choose = () => {
    void CupertinoPick.pickSingleDictCode(context, (chip) => {
      applyChoice(kind, chip, passengerSeatCount);
      if (chip.chipCode === '' && code === 'S3') setControllerText(kind.textEditingController, '');
      redraw((n) => n + 1);
      onChanged(kind);
    }, VehiclesPriceModel.getAdditionalInsuranceOptions(`kindCode${code}`), { hintText: '请选择' });
  };
  const complete = () => {
    const now = Date.now();
    if (now - lastCompletion.current < COMPLETION_GATE_MS) return;
    lastCompletion.current = now;
    const text = controllerText(kind.textEditingController);
    const days = controllerText(kind.textEditingController2);
    const { messages, refused } = amountWarnings(kind, text, days);
    for (const message of messages) ToastCompoent.toast(message, { context });
    if (refused) return;
    applyTyped(kind, text, days, passengerSeatCount);
    redraw((n) => n + 1);
    onChanged(kind);
  };
  const box = (label: string, { border = kind.isDataEmpty === true, highlight = kind.isDataEmpty === true } = {}) => (
    <button type="button" className={`${styles.box} ${border ? styles.boxWarned : ''} ${highlight ? styles.highlight : ''}`} aria-label={`${name}${label}`} onClick={choose}>
      {choiceText(kind)}
      <span className={styles.arrow} aria-hidden="true" />
    </button>
  );
  const edit = () => {
    if (!order) return;
    const changed: KindCallback = (one, change) => {
      redraw((n) => n + 1);
      onChanged(one, change);
    };
    void (code === 'X' ? editDevices(context, kind, order, changed) : editPiles(context, kind, order, changed));
  };
  let content: ReactNode = null;
  switch (kind.amountShowType) {
    case 'pureValue':
      content = (
        <>
          {code !== 'FB3' && (
            <div className={styles.line}>
              {EDITED.includes(code) && order && (
                <button type="button" className={styles.edit} aria-label={`${name}编辑`} onClick={(e) => {
                  e.stopPropagation();
                  edit();
                }}>
                  <img className={styles.editIcon} src={AssetBundle.url('assets/images/common/edit.png')} alt="" />
                  {'编辑   '}
                </button>
              )}
              保额：¥<span className={styles.sum}>{kind.amount ?? ''}</span>
            </div>
          )}
          {(code === 'A' || code === 'A3' || code === 'FB3') && (
            <div className={styles.line}>
              {code === 'FB3' ? '三者限额翻倍倍数：' : '选择免赔额：'}
              {box(code === 'FB3' ? '倍数' : '免赔额')}
            </div>
          )}
        </>
      );
      break;
    case 'choiceValue':
      content = (
        <div className={styles.line}>
          {['FA', 'FB', 'FD3', 'FD4', 'FG'].includes(code) ? '免赔率：' : code === 'T1' || code === 'T5' ? '次数：' : '保额：'}
          {box('选项')}
          {(code === 'T1' || code === 'T5') && '  次'}
        </div>
      );
      break;
    case 'inputValue':
      content = (
        <div className={styles.line}>
          {COUNT_KINDS.includes(code) ? '次数：' : '保额：'}
          <TypedField kind={kind} label={`${name}金额`} onComplete={complete} />
          {typedUnit(kind, passengerSeatCount)}
        </div>
      );
      break;
    case 'doubleInput':
      content = (
        <>
          <div className={`${styles.line} ${styles.heading}`}>
            <span>每日赔偿限额</span>
            <span>最高赔偿天数</span>
          </div>
          <div className={styles.line}>
            <TypedField kind={kind} label={`${name}每日赔偿限额`} onComplete={complete} />
            {'  元 × '}
            <TypedField kind={kind} second label={`${name}最高赔偿天数`} onComplete={complete} />
            {'  天'}
          </div>
        </>
      );
      break;
    case 'choiceAndInputValue':
      content = (
        <>
          <div className={styles.line}>
            保额：
            {box('选项', {
              border: kind.isDataEmpty === true && !priceStepStatics.otherAmount,
              highlight: kind.isDataEmpty === true && !priceStepStatics.otherAmount && (kind.amount ?? '') === '',
            })}
            {!priceStepStatics.otherAmount && `  /座 × ${passengerSeatCount}座`}
          </div>
          {priceStepStatics.otherAmount && (
            <div className={`${styles.line} ${styles.seatLine} ${kind.isDataEmpty ? styles.seatLineWarned : ''}`}>
              <TypedField kind={kind} label={`${name}每座金额`} onComplete={complete} plain />
              {`  元/座 × ${passengerSeatCount}座`}
            </div>
          )}
        </>
      );
      break;
    default:
      break;
  }
  return (
    <div className={styles.amount}>
      <span className={styles.warn}>
        {kind.isDataEmpty === true && <WarningMark low={kind.amountShowType === 'doubleInput'} />}
      </span>
      <div className={styles.content}>{content}</div>
      {/* Not quoted yet (or unticked): "报价后可见"; an empty premium shows nothing. */}
      <span className={styles.premium}>{kind.premium ?? AFTER_QUOTE}</span>
    </div>
  );
}

/**
 * Ticks or unticks a kind of a card; an attached kind of an unchosen main kind is refused. Unticking a
 * main kind unticks its attached kinds first, each reported.
 */
export function toggleKind(kind: OrderItemKindInfoDto, onChanged: KindCallback, context: Parameters<typeof ToastCompoent.toast>[1]): void {
  if (kind.allowAttach !== true) {
    ToastCompoent.toast('请先选择对应主险！', context);
    return;
  }
  kind.checkSatus = !kind.checkSatus;
  for (const attached of kind.attachItemKindList ?? []) {
    attached.allowAttach = kind.checkSatus;
    if (!kind.checkSatus) {
      attached.isDataEmpty = false;
      attached.checkSatus = false;
      attached.premium = null;
      onChanged(attached);
    }
  }
  onChanged(kind);
}

/** A tap on a card or its tick box: a chosen kind about to be unticked loses its missing-amount mark, then the toggle. */
export function tapKind(kind: OrderItemKindInfoDto, onChanged: KindCallback, context: Parameters<typeof ToastCompoent.toast>[1]): void {
  if (kind.isDataEmpty && kind.checkSatus) kind.isDataEmpty = false;
  toggleKind(kind, onChanged, context);
}

/** The card's own controls (boxes, fields, buttons) take their taps; the rest of the card toggles it. */
const onInnerControl = (target: EventTarget) => target instanceof Element && target.closest('button, input, textarea, [role="button"], [role="checkbox"]') !== null;

/** Opens or closes the attached kinds of a main kind. */
function flipAttached(kind: OrderItemKindInfoDto): void {
  kind.showAattach = !kind.showAattach;
}

/** The title row of a kind: its tick box, its name and the premium column's heading. */
function VehicleTitleWidget({ kind, onToggle }: { kind: OrderItemKindInfoDto; onToggle: () => void }) {
  return (
    <div className={styles.title}>
      <span onClick={(e) => e.stopPropagation()}>
        <RoundCheckBox value={kind.checkSatus === true} color="#F06350" size={20} onChanged={onToggle} />
      </span>
      <b className={styles.name}>{kind.kindName ?? ''}</b>
      <span className={styles.premiumHead}>保费</span>
    </div>
  );
}

/** The card of an attached kind inside its main kind's card; its taps go through the main card's toggle. */
function VehicleAttachWidget({ kind, passengerSeatCount, onChanged, onTap, onToggle, order }: {
  kind: OrderItemKindInfoDto;
  passengerSeatCount: number;
  onChanged: KindCallback;
  onTap: (e: MouseEvent) => void;
  onToggle: () => void;
  order?: OrderSaveDto;
}) {
  return (
    <div className={styles.attachedCard} role="group" aria-label={kind.kindName ?? ''} onClick={onTap}>
      <VehicleTitleWidget kind={kind} onToggle={onToggle} />
      <VehicleAmountWidget kind={kind} passengerSeatCount={passengerSeatCount} onChanged={onChanged} order={order} />
    </div>
  );
}

/** The card of a main kind; its attached kinds below "附加" while expanded. A tap anywhere off its controls toggles it. */
export function VehicleKindNewPage({ kind, passengerSeatCount, onChanged, order }: { kind: OrderItemKindInfoDto; passengerSeatCount: number; onChanged: KindCallback; order?: OrderSaveDto }) {
  const context = useBuildContext();
  const [, redraw] = useState(0);
  const tap = (one: OrderItemKindInfoDto) => {
    tapKind(one, onChanged, { context });
    redraw((n) => n + 1);
  };
  const tapCard = (one: OrderItemKindInfoDto) => (e: MouseEvent) => {
    e.stopPropagation();
    if (!onInnerControl(e.target)) tap(one);
  };
  return (
    <div className={styles.card} role="group" aria-label={kind.kindName ?? ''} onClick={tapCard(kind)}>
      <VehicleTitleWidget kind={kind} onToggle={() => tap(kind)} />
      <VehicleAmountWidget kind={kind} passengerSeatCount={passengerSeatCount} onChanged={onChanged} order={order} />
      {kind.showAattach === true && (
        <div className={styles.attached}>
          <b className={styles.attachedHead}>附加</b>
          {(kind.attachItemKindList ?? []).map((attached) => (
            <VehicleAttachWidget key={attached.kindCode ?? ''} kind={attached} passengerSeatCount={passengerSeatCount} onChanged={onChanged} onTap={tapCard(attached)} onToggle={() => tap(attached)} order={order} />
          ))}
        </div>
      )}
      {kind.isMainRisk === true && (
        <button
          type="button"
          className={styles.expand}
          onClick={() => {
            flipAttached(kind);
            redraw((n) => n + 1);
          }}
        >
          {kind.showAattach ? '收起 ▲' : '展开 ▼'}
        </button>
      )}
    </div>
  );
}
