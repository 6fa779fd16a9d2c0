import { useState } from 'react';
import { safeStr } from '@orvel/common';
import { useBuildContext, useListenable, type TextEditingController } from '@orvel/platform';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import type { CarDevicePremiumDto } from '../../../model/order/car_device_premium_dto.ts';
import { AmountShowType } from '../../../model/vehicles/carSaveOrder/amount_show_type.ts';
import type { ItemKindList } from '../../../model/vehicles/carSaveOrder/item_kind_list.ts';
import type { VehicleInfo } from '../../../model/vehicles/carSaveOrder/vehicle_info.ts';
import { KindAmountMode } from '../../../model/vehicles/kind_amount_mode.ts';
import styles from './vehicle_kind_new_page.module.css';

// The card of one main coverage kind, for the car and the motorcycle quote: its title row with the
// tick, its amount, and its add-ons behind "附加". It edits the rows the quote owns and tells the quote
// of every row it changed through the kind callback.

/** What a card tells its quote: the changed row, and a new equipment list when it made one. */
export type KindCallback<S> = (kind: ItemKindList, named: { carDevicePremiumDtoList?: CarDevicePremiumDto[]; motorMainService: S }) => void;

export interface VehicleKindNewPageProps<S> {
  itemKind: ItemKindList;
  passengerSeatCount: number;
  kindCallback: KindCallback<S>;
  deviceList: CarDevicePremiumDto[];
  vehicleInfo: VehicleInfo;
  startDate: string;
  motorMainService: S;
}

const isDeductible = (code: string) => code.startsWith('F');
const rateOf = (kind: ItemKindList): string => safeStr(kind.deductibleRate);

/** The row's edits, made outside the views that show it. */
const edit = {
  typed(kind: ItemKindList, controller: TextEditingController, text: string): void {
    controller.setText(text);
    kind.amount = text;
  },
  picked(kind: ItemKindList, code: string | null): void {
    if (isDeductible(kind.kindCode ?? '')) kind.deductibleRate = code;
    else kind.amount = code;
  },
  expand(kind: ItemKindList): void {
    kind.isExpanded = !kind.isExpanded;
  },
};

/** The amount of a row as it shows: a rate, ten thousand yuan of liability, or yuan. */
function amountText(kind: ItemKindList): string {
  const code = kind.kindCode ?? '';
  if (isDeductible(code)) return rateOf(kind) !== '' ? `${rateOf(kind)}%` : '请选择';
  if (kind.amount === null || kind.amount === '') return '请选择';
  return code === 'B' ? `${kind.amount}万元` : `${kind.amount}元`;
}

function TypedAmount({ kind, controller, unit, changed }: { kind: ItemKindList; controller: TextEditingController; unit: string; changed: () => void }) {
  const text = useListenable(controller);
  return (
    <span className={styles.typed}>
      <input
        className={styles.field}
        aria-label={`${kind.kindName ?? ''}保额`}
        inputMode="decimal"
        value={text}
        placeholder="请输入"
        onChange={(event) => {
          edit.typed(kind, controller, event.target.value);
          changed();
        }}
      />
      <span className={styles.unit}>{unit}</span>
    </span>
  );
}

/** The amount of a row by its display type; the premium of the last quote at its right. */
function KindAmount<S>({ kind, props }: { kind: ItemKindList; props: VehicleKindNewPageProps<S> }) {
  const context = useBuildContext();
  const code = kind.kindCode ?? '';
  const changed = () => props.kindCallback(kind, { motorMainService: props.motorMainService });
  const show = kind.amountShowType ?? AmountShowType.defaultValue;
  const typed = show === AmountShowType.inputValue || (show === AmountShowType.choiceAndInputValue && KindAmountMode.otherAmount);
  const choose = () => {
    void CupertinoPick.showPickerData(context, `kindCode${code}`, (chip) => {
      edit.picked(kind, chip.chipCode);
      changed();
    }, { isMotor: props.motorMainService !== null && props.motorMainService !== undefined, selectedsValue: isDeductible(code) ? rateOf(kind) : kind.amount ?? undefined });
  };
  return (
    <div className={styles.amount} onClick={(event) => event.stopPropagation()}>
      {typed && kind.textEditingController ? (
        <TypedAmount kind={kind} controller={kind.textEditingController} unit={code === 'D3' || code === 'D4' ? '万元/座' : '元'} changed={changed} />
      ) : show === AmountShowType.choiceValue || show === AmountShowType.choiceAndInputValue ? (
        <button type="button" className={styles.choice} aria-label={`${kind.kindName ?? ''}保额`} onClick={choose}>
          {amountText(kind)} ›
        </button>
      ) : (
        <span className={styles.pure}>{kind.amount ? `${kind.amount}元` : ''}</span>
      )}
      <span className={styles.premium}>{kind.premium ? `￥${kind.premium}` : ''}</span>
    </div>
  );
}

function KindTitle({ kind, onTap, small }: { kind: ItemKindList; onTap: () => void; small?: boolean }) {
  return (
    <div className={small ? styles.attachTitle : styles.titleRow} onClick={onTap}>
      <input type="checkbox" className={styles.check} checked={kind.checkSatus === true} readOnly aria-label={kind.kindName ?? ''} />
      <span className={styles.name}>{kind.kindName}</span>
    </div>
  );
}

/** One main kind with its add-ons; a tap on a kind whose main kind is not ticked is refused. */
export function VehicleKindNewPage<S>(props: VehicleKindNewPageProps<S>) {
  const { itemKind, kindCallback, motorMainService } = props;
  const [, redraw] = useState(0);
  const addOns = itemKind.attachItemKindList ?? [];
  const choiceOrCancel = (kind: ItemKindList) => {
    if (!kind.allowAttach) {
      ToastCompoent.toast('请先选择对应主险！');
      return;
    }
    kind.checkSatus = !kind.checkSatus;
    if (kind === itemKind) {
      for (const addOn of addOns) {
        addOn.allowAttach = kind.checkSatus;
        if (kind.checkSatus) continue;
        Object.assign(addOn, { isDataEmpty: false, checkSatus: false, premium: null });
        kindCallback(addOn, { motorMainService });
      }
    }
    kindCallback(kind, { motorMainService });
  };
  return (
    <div className={styles.card} data-kind={itemKind.kindCode} aria-label={itemKind.kindName ?? ''} role="group">
      <KindTitle kind={itemKind} onTap={() => choiceOrCancel(itemKind)} />
      <KindAmount kind={itemKind} props={props} />
      {addOns.length > 0 ? (
        <button
          type="button"
          className={styles.expand}
          aria-expanded={itemKind.isExpanded}
          onClick={() => {
            edit.expand(itemKind);
            redraw((n) => n + 1);
          }}
        >
          附加 {itemKind.isExpanded ? '▲' : '▼'}
        </button>
      ) : null}
      {itemKind.isExpanded
        ? addOns.map((addOn) => (
            <div key={addOn.kindCode} className={styles.attach} data-kind={addOn.kindCode}>
              <KindTitle kind={addOn} small onTap={() => choiceOrCancel(addOn)} />
              <KindAmount kind={addOn} props={props} />
            </div>
          ))
        : null}
    </div>
  );
}
