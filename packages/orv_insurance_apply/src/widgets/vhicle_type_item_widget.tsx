import { ObjectUtil } from '@orvel/common';
import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import styles from './vhicle_type_item_widget.module.css';

type Text = string | null | undefined;

/** What a model card reads of a vehicle model entry of the model query. */
export interface VehicleTypeItem {
  vehicleId?: Text;
  modelName?: Text;
  modelCode?: Text;
  exhaustCapacity?: Text;
  marketYear?: Text;
  seatCount?: Text;
  purchasePrice?: Text;
  platVehicleCode?: Text;
  productStatus?: Text;
  kindredPrice?: Text;
  remark?: Text;
  importFlag?: Text;
  /** The series, as the server names it. */
  import_Flag?: Text;
  /** Chosen on the model page; never read from the server. */
  selected?: boolean;
}

/** The card's tap: the model's id and the choice, the tick box's new one when the box itself was tapped. */
export type VehicleTypeItemClick = (vehicleId: string, selected: boolean) => void;

const text = (value: Text) => value ?? '';
const shown = (value: string) => ObjectUtil.isNotEmptyString(value);

/** The details a model card writes into its record before drawing it: an empty text where one is absent. */
const NORMALISED = ['import_Flag', 'exhaustCapacity', 'marketYear', 'seatCount', 'purchasePrice', 'platVehicleCode', 'remark', 'importFlag'] as const;

/**
 * What a card draws from, written into the record itself: absent details become the empty text and an
 * absent or empty reference price "0". Returns the record.
 */
export function normaliseVehicleTypeItem<T extends VehicleTypeItem>(item: T): T {
  for (const key of NORMALISED) item[key] ??= '';
  if (!shown(text(item.kindredPrice))) item.kindredPrice = '0';
  return item;
}

/** One model of the model query page: a tick box, the name, and the details it has. */
export function VhicleTypeItemWidget({ item, onItemClick }: { item: VehicleTypeItem; onItemClick: VehicleTypeItemClick }) {
  normaliseVehicleTypeItem(item);
  const id = text(item.vehicleId);
  const selected = item.selected ?? false;
  const series = text(item.import_Flag);
  const capacity = text(item.exhaustCapacity);
  const year = text(item.marketYear);
  const seats = text(item.seatCount);
  const price = text(item.purchasePrice);
  const kind = text(item.importFlag);
  const platCode = text(item.platVehicleCode);
  const status = text(item.productStatus);
  const modelCode = text(item.modelCode);
  const remark = text(item.remark);
  const kindred = text(item.kindredPrice);
  return (
    <div className={styles.card} role="group" aria-label={text(item.modelName)} onClick={() => onItemClick(id, selected)}>
      <div className={styles.head}>
        <RoundCheckBox value={selected} onChanged={(value) => onItemClick(id, value)} />
        <span className={styles.name}>{text(item.modelName)}</span>
      </div>
      <div className={styles.details}>
        <div className={styles.wrap}>
          {shown(series) && <span className={styles.spaced}>车系：{series}</span>}
          {shown(capacity) && <span className={styles.spaced}>排量：{capacity}ml</span>}
          {shown(year) && <span className={styles.spaced}>年款：{year}</span>}
          {shown(seats) && <span>{seats}座</span>}
        </div>
        {(shown(price) || shown(kind)) && (
          <div className={styles.line}>
            {shown(price) && <span>新车购置价：{price}</span>}
            {shown(kind) && <span className={shown(price) ? styles.after : undefined}>车型种类：{kind}</span>}
          </div>
        )}
        {shown(platCode) && <div>行业车型编码：{platCode}</div>}
        {shown(status) && (
          <div>
            {status}（类比价：{kindred}）
          </div>
        )}
        {shown(modelCode) && <div>车型编码：{modelCode}</div>}
        {shown(remark) && <div className={styles.remark}>备注：{remark}</div>}
      </div>
    </div>
  );
}

/**
 * The model page's choice after a tap on a card: the tapped model flips between chosen and not, every
 * other model is not chosen.
 */
export function chooseVehicleType<T extends VehicleTypeItem>(items: readonly T[], vehicleId: string): T[] {
  return items.map((item) => ({ ...item, selected: text(item.vehicleId) === vehicleId ? !(item.selected ?? false) : false }));
}
