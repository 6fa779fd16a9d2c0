import { ChangeNotifier, closeRoute, dp, useListenable, type BuildContext } from '@orvel/platform';
import { Wheel, WheelController } from '@orvel/picker';
import { showBottomPicker } from '../bottom_sheet/bottom_sheet.tsx';
import styles from './region_picker.module.css';

/** A node of the province-city-district tree; districts have no "sub". */
export interface RegionNode {
  code: string | null;
  name: string | null;
  sub?: RegionNode[];
}

/** What the picker reports of one level; empty code and name where the level has nothing. */
export interface RegionPick {
  code: string;
  name: string;
}

export interface RegionPickerOptions {
  /** Its provinces come first. */
  provinceCode?: string;
  /** Given: a third column of districts, reported after the city. */
  selectArea?: (area: RegionPick) => void;
  /** Space inside each 220-high column around its wheel (the vehicle package's 6). */
  columnPadding?: number;
}

const COLUMN_HEIGHT = 220;
const ITEM_EXTENT = 30;

const pickOf = (node: RegionNode | undefined): RegionPick => ({ code: node?.code ?? '', name: node?.name ?? '' });

/** The provinces with every one of `provinceCode` moved to the front. */
export function provinceFirst(tree: readonly RegionNode[], provinceCode: string | undefined): RegionNode[] {
  const out = [...tree];
  if (provinceCode === undefined) return out;
  for (let i = 0; i < out.length; i++) {
    if (out[i]!.code === provinceCode) out.unshift(...out.splice(i, 1));
  }
  return out;
}

/** The three wheels of an open region picker: a turned column starts the columns right of it afresh. */
export class CityPickerState extends ChangeNotifier {
  provinceIndex = 0;
  cityIndex = 0;
  areaIndex = 0;
  readonly provinceController = new WheelController(0);
  readonly cityController = new WheelController(0);
  readonly areaController = new WheelController(0);

  constructor(
    readonly provinces: RegionNode[],
    readonly withArea: boolean,
  ) {
    super();
  }

  get cities(): RegionNode[] {
    return this.provinces[this.provinceIndex]?.sub ?? [];
  }

  get areas(): RegionNode[] {
    return this.cities[this.cityIndex]?.sub ?? [];
  }

  onProvince(i: number): void {
    this.provinceIndex = i;
    this.cityIndex = 0;
    this.areaIndex = 0;
    this.cityController.jumpToItem(0);
    this.areaController.jumpToItem(0);
    this.notifyListeners();
  }

  onCity(j: number): void {
    this.cityIndex = j;
    this.areaIndex = 0;
    this.areaController.jumpToItem(0);
    this.notifyListeners();
  }

  onArea(k: number): void {
    this.areaIndex = k;
  }

  /** The chosen levels, province first. */
  picks(): { province: RegionPick; city: RegionPick; area: RegionPick } {
    return {
      province: pickOf(this.provinces[this.provinceIndex]),
      city: pickOf(this.cities[this.cityIndex]),
      area: pickOf(this.areas[this.areaIndex]),
    };
  }
}

function Column({ label, items, controller, onChanged, padding }: { label: string; items: RegionNode[]; controller: WheelController; onChanged: (i: number) => void; padding: number }) {
  return (
    <div className={styles.column} style={padding > 0 ? { padding: dp(padding) } : undefined}>
      <Wheel
        aria-label={label}
        controller={controller}
        // A level without entries still shows one blank row.
        itemCount={Math.max(1, items.length)}
        itemExtent={ITEM_EXTENT}
        height={COLUMN_HEIGHT - 2 * padding}
        itemBuilder={(i) => <span className={styles.item}>{items[i]?.name ?? ''}</span>}
        onSelectedItemChanged={(i) => {
          if (i < items.length) onChanged(i);
        }}
      />
    </div>
  );
}

function CityPickerPanel({ state, sheet, onConfirm, padding }: { state: CityPickerState; sheet: BuildContext; onConfirm: () => void; padding: number }) {
  useListenable(state);
  return (
    <div className={styles.panel}>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={() => closeRoute(sheet)}>
          取消
        </button>
        <button type="button" className={styles.button} onClick={onConfirm}>
          确定
        </button>
      </div>
      <div className={styles.columns}>
        <Column label="province" items={state.provinces} controller={state.provinceController} onChanged={(i) => state.onProvince(i)} padding={padding} />
        <Column label="city" items={state.cities} controller={state.cityController} onChanged={(j) => state.onCity(j)} padding={padding} />
        {state.withArea && <Column label="area" items={state.areas} controller={state.areaController} onChanged={(k) => state.onArea(k)} padding={padding} />}
      </div>
    </div>
  );
}

/**
 * Province, city and (with `selectArea`) district wheels over the tree; "确定" reports the province, then
 * the city, then the district when asked for, and closes. Completes when the picker has closed; an empty
 * tree opens nothing.
 */
export async function showRegionPicker(
  context: BuildContext,
  tree: readonly RegionNode[],
  onCity: (city: RegionPick) => void,
  onProvince: (province: RegionPick) => void,
  { provinceCode, selectArea, columnPadding = 0 }: RegionPickerOptions = {},
): Promise<void> {
  if (tree.length === 0) return;
  const state = new CityPickerState(provinceFirst(tree, provinceCode), selectArea !== undefined);
  await showBottomPicker(context, (sheet) => (
    <CityPickerPanel
      state={state}
      sheet={sheet}
      padding={columnPadding}
      onConfirm={() => {
        const { province, city, area } = state.picks();
        onProvince(province);
        onCity(city);
        selectArea?.(area);
        closeRoute(sheet);
      }}
    />
  ));
}
