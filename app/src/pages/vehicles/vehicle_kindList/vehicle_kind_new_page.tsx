import { useState } from 'react';
import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import type { CarDevicePremiumDto } from '../../../model/order/car_device_premium_dto.ts';
import type { ChargingInfoDto } from '../../../model/vehicles/carSaveOrder/charging_info_dto.ts';
import type { ItemKindList } from '../../../model/vehicles/carSaveOrder/item_kind_list.ts';
import type { VehicleInfo } from '../../../model/vehicles/carSaveOrder/vehicle_info.ts';
import { VehicleAmountWidget } from './vehicle_amount_widget.tsx';
import styles from './vehicle_kind_new_page.module.css';

// The card of one main coverage kind, for the car and the motorcycle quote: its title row with the
// tick, its amount, and its attached kinds behind the expand bar. It edits the rows the quote owns and
// tells the quote of every row it changed through the kind callback.

/** What a card tells its quote: the changed row, and a new equipment or pile list when it made one. */
export type KindCallback<S> = (
  kind: ItemKindList,
  named: { carDevicePremiumDtoList?: CarDevicePremiumDto[]; chargingInfoList?: ChargingInfoDto[]; motorMainService: S },
) => void;

export interface VehicleKindNewPageProps<S> {
  itemKind: ItemKindList;
  passengerSeatCount: number;
  kindCallback: KindCallback<S>;
  deviceList: CarDevicePremiumDto[];
  vehicleInfo: VehicleInfo;
  startDate: string;
  /** Present on the motorcycle quote only. */
  motorMainService: S;
  /** The order's charging piles, for the attached kinds of the car quote. */
  chargingInfoList?: ChargingInfoDto[];
}

const isMotor = (service: unknown) => service !== null && service !== undefined;

/** The car quote drops a ticked kind's red mark on the tap that unticks it; the motorcycle quote keeps it. */
function clearWarning(kind: ItemKindList, motorMainService: unknown): void {
  if (!isMotor(motorMainService) && kind.isDataEmpty && kind.checkSatus) kind.isDataEmpty = false;
}

/** The expand flag lives in the row the owner passes, so it outlasts a rebuild of the list. */
function toggleExpanded(kind: ItemKindList): void {
  kind.isExpanded = !kind.isExpanded;
}

function KindTitle({ kind, onTap, small }: { kind: ItemKindList; onTap: () => void; small?: boolean }) {
  return (
    <div className={small ? styles.attachTitle : styles.titleRow}>
      <span className={styles.check}>
        <RoundCheckBox value={kind.checkSatus === true} label={kind.kindName ?? ''} color="var(--orv-primary)" size={18} paddingSize={0} onChanged={onTap} />
      </span>
      <span className={styles.name}>{kind.kindName ?? ''}</span>
      <span className={styles.premiumHead}>保费</span>
    </div>
  );
}

/** One main kind with its attached kinds; a tap on an attached kind whose main kind is not ticked is refused. */
export function VehicleKindNewPage<S>(props: VehicleKindNewPageProps<S>) {
  const { kindCallback, motorMainService } = props;
  // The card keeps the row it was made with; the quotes build their lists by position.
  const [itemKind] = useState(props.itemKind);
  const [, redraw] = useState(0);
  const attached = itemKind.attachItemKindList ?? [];
  const choiceOrCancel = (kind: ItemKindList) => {
    clearWarning(kind, motorMainService);
    if (!kind.allowAttach) {
      ToastCompoent.toast('请先选择对应主险！');
      redraw((n) => n + 1);
      return;
    }
    kind.checkSatus = !kind.checkSatus;
    for (const row of kind.attachItemKindList ?? []) {
      row.allowAttach = kind.checkSatus;
      if (kind.checkSatus) continue;
      Object.assign(row, { isDataEmpty: false, checkSatus: false, premium: null });
      kindCallback(row, { motorMainService });
    }
    kindCallback(kind, { motorMainService });
    redraw((n) => n + 1);
  };
  const amountProps = { ...props, chargingInfoList: undefined };
  return (
    <div className={styles.card} data-kind={itemKind.kindCode} aria-label={itemKind.kindName ?? ''} role="group" onClick={() => choiceOrCancel(itemKind)}>
      <KindTitle kind={itemKind} onTap={() => choiceOrCancel(itemKind)} />
      <VehicleAmountWidget {...amountProps} itemKind={itemKind} />
      <div className={styles.gap} />
      {/* Collapsed attached kinds stay mounted, so their editors keep what they show. */}
      <div hidden={!props.itemKind.isExpanded}>
        <div className={styles.attachHead}>附加</div>
        {attached.map((row) => (
          <div
            key={row.kindCode}
            className={styles.attach}
            data-kind={row.kindCode}
            onClick={(event) => {
              event.stopPropagation();
              choiceOrCancel(row);
            }}
          >
            <KindTitle kind={row} small onTap={() => choiceOrCancel(row)} />
            <VehicleAmountWidget {...props} itemKind={row} />
            <div className={styles.gap} />
          </div>
        ))}
      </div>
      {itemKind.isMainRisk ? (
        <button
          type="button"
          className={styles.expand}
          aria-expanded={props.itemKind.isExpanded}
          onClick={(event) => {
            event.stopPropagation();
            toggleExpanded(props.itemKind);
            redraw((n) => n + 1);
          }}
        >
          {props.itemKind.isExpanded ? '收起 ▲' : '展开 ▼'}
        </button>
      ) : null}
    </div>
  );
}
