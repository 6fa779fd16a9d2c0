import { doubleText, nullableStr, NumUtil, ObjectUtil, safeStr } from '@orvel/common';
import { TextEditingController } from '@orvel/platform';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import type { MotorPriceModel, MotorRiskConfig, MotorRiskDetail } from '../../model/motor/motor_price_model.ts';
import type { ItemKindList } from '../../model/vehicles/carSaveOrder/item_kind_list.ts';
import { KindAmountMode } from '../../model/vehicles/kind_amount_mode.ts';

// The coverage tree of the motorcycle quote: restoring a saved quote's kinds (the order keeps yuan, the
// tree ten thousand yuan for B, D3 and D4, D4 per passenger) and applying a default-risk configuration.

const text = nullableStr;
/** A decimal quotient as the shortest text of its double ("1.0"). */
const quotient = (a: unknown, b: unknown): string => doubleText(NumUtil.divide(safeStr(a), safeStr(b)));

/** The seat count read as a whole number; missing or not a number counts as 0. */
export function seatsOf(seatCount: string | null | undefined): number {
  const n = Number.parseInt((seatCount ?? '').trim(), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The deductible rate times one as a decimal text; absent when the saved one is empty. */
const rateText = (rate: unknown): string | null => (ObjectUtil.isEmptyString(text(rate)) ? null : doubleText(NumUtil.multiply(String(rate), 1)));

function restoreMain(main: ItemKindList, saved: ItemKindList, seatCount: string | null | undefined): void {
  Object.assign(main, { checkSatus: true, modeCode: saved.modeCode, rate: saved.rate, value: saved.value, premium: saved.premium, amount: saved.amount });
  main.deductibleRate = rateText(saved.deductibleRate);
  if (main.kindCode === 'B') main.amount = String(Math.trunc(NumUtil.divide(saved.amount ?? '', 10000)));
  if (main.kindCode === 'D3') {
    main.unitAmount = quotient(saved.unitAmount, 10000);
    main.amount = quotient(saved.amount, 10000);
  }
  if (main.kindCode === 'D4') {
    main.unitAmount = quotient(saved.unitAmount, 10000);
    // Per passenger: the seats less the driver's.
    main.amount = quotient(NumUtil.divide(saved.amount ?? '', NumUtil.subtract(seatCount ?? '', 1)), 10000);
  }
  if (main.textEditingController) main.textEditingController.text = main.amount ?? '';
}

function restoreAddOn(main: ItemKindList, addOn: ItemKindList, saved: ItemKindList): void {
  main.isExpanded = true;
  Object.assign(addOn, {
    checkSatus: true, modeCode: saved.modeCode, rate: saved.rate, unitAmount: saved.unitAmount, quantity: saved.quantity, value: saved.value,
    amount: saved.amount, premium: saved.premium,
  });
  addOn.deductibleRate = rateText(saved.deductibleRate);
  if (addOn.kindCode === 'S3') {
    void CupertinoPick.getDataInfo('kindCodeS3', { isMotor: true }).then((options) => {
      const listed = options.some((option) => option.chipCode !== '' && Number(option.chipCode) === Number(saved.amount));
      KindAmountMode.otherAmount = !listed;
      if (!listed) addOn.textEditingController?.setText(quotient(saved.amount, saved.quantity ?? '1'));
    });
  } else if (addOn.textEditingController) {
    addOn.textEditingController.text = addOn.amount ?? '';
  }
}

/**
 * The tree's ticks and amounts from a saved quote's kinds, and the map of the ticked rows. Throws, with
 * what it did so far kept, on a value that does not read (a D4 of a one-seat vehicle among them).
 */
export function restoreKinds(model: MotorPriceModel, saved: readonly ItemKindList[], seatCount: string | null | undefined): void {
  model.selectKindMap = new Map();
  for (const main of model.motorKindList) {
    main.checkSatus = false;
    for (const row of saved) {
      if (row.kindCode === main.kindCode) {
        restoreMain(main, row, seatCount);
        model.selectKindMap.set(main.kindCode ?? '', main);
      }
      for (const addOn of main.attachItemKindList ?? []) {
        if (addOn.kindCode !== row.kindCode) continue;
        restoreAddOn(main, addOn, row);
        model.selectKindMap.set(addOn.kindCode ?? '', addOn);
      }
      if (main.checkSatus) for (const addOn of main.attachItemKindList ?? []) addOn.allowAttach = true;
    }
  }
}

/** The map of the tree's ticked main kinds, the tree left as it is. */
export function tickedMainKinds(model: MotorPriceModel): Map<string, ItemKindList> {
  return new Map(model.motorKindList.filter((main) => main.checkSatus).map((main) => [main.kindCode ?? '', main]));
}

/** Why a ticked kind is refused for the vehicle's seats; null when it may be ticked. */
export function seatRefusal(kind: ItemKindList, seatCount: string | null | undefined): string | null {
  const seats = seatsOf(seatCount);
  // The driver's seat is refused only where the vehicle says it has none.
  if (kind.kindCode === 'D3' && (seatCount ?? '').trim() === '0') return '总座位数为0，无法投保车上人员责任险（司机）';
  if (kind.kindCode === 'D4' && seats <= 1) return `总座位数为${seats}，无法投保车上人员责任险（乘客）`;
  return null;
}

const whole = (value: unknown): number => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

const AMOUNT_IN_TEN_THOUSANDS = new Set(['D3', 'D4', 'D5', 'D6']);
const TYPED_AMOUNT_KINDS = new Set(['D2', 'D3', 'D4', 'D5', 'D6', 'Q5', 'R1', 'R2', 'R3']);

/** A configuration row's value on its kind row; shared with the car quote's default risk. */
export function applyValue(target: ItemKindList, entry: MotorRiskDetail, seatCount: string | null | undefined): void {
  const code = target.kindCode ?? '';
  switch (entry.valueType) {
    case 'DEDUCTIBLE':
      target.value = entry.deductible === null || entry.deductible === undefined ? null : String(whole(entry.deductible));
      return;
    case 'DEDUCTIRATE':
      target.deductibleRate = String(Math.trunc(NumUtil.multiply(String(entry.deductibleRate ?? 0), 100)));
      return;
    case 'AMOUNT': {
      let a = whole(entry.amount);
      if (code === 'B' || code === 'B3') a = Math.trunc(a / 10000);
      target.amount = String(a);
      target.unitAmount = String(a);
      if (code === 'S3') {
        const n = Number.parseInt(seatCount ?? '1', 10);
        const seats = Number.isNaN(n) ? 1 : n;
        if (seats <= 1) {
          target.checkSatus = false;
        } else {
          target.amount = String(a * (seats - 1));
          target.quantity = String(seats - 1);
        }
      }
      return;
    }
    default: {
      if (!TYPED_AMOUNT_KINDS.has(code)) return;
      const raw = entry.amount;
      const amount = raw === null || raw === undefined ? '' : AMOUNT_IN_TEN_THOUSANDS.has(code) ? quotient(raw, 10000) : String(raw);
      target.amount = amount;
      target.textEditingController ??= new TextEditingController();
      target.textEditingController.text = amount;
      if (code === 'Q5') {
        target.textEditingController.text = text(entry.unitAmount) ?? '';
        target.textEditingController2 ??= new TextEditingController();
        target.textEditingController2.text = text(entry.quantity) ?? '';
      }
    }
  }
}

/** The kind row a configuration row names among the main kinds and their add-ons; shared with the car quote. */
export function targetOf(kinds: readonly ItemKindList[], entry: MotorRiskDetail): ItemKindList | null {
  if (entry.kindType === '0') {
    const main = kinds.find((row) => row.kindCode === entry.kindCode) ?? null;
    for (const addOn of main?.attachItemKindList ?? []) addOn.allowAttach = true;
    return main;
  }
  for (const main of kinds) {
    const addOn = main.attachItemKindList?.find((row) => row.kindCode === entry.kindCode);
    if (addOn) return addOn;
  }
  return null;
}

/**
 * A default-risk configuration replaces every tick of the tree: the kinds it names are ticked with its
 * values, and the map holds the ticked main kinds with their ticked add-ons, premiums cleared.
 */
export function applyRiskConfig(model: MotorPriceModel, config: MotorRiskConfig, seatCount: string | null | undefined): void {
  model.riskConfigData = config;
  for (const main of model.motorKindList) {
    main.checkSatus = false;
    for (const addOn of main.attachItemKindList ?? []) {
      addOn.checkSatus = false;
      addOn.allowAttach = false;
    }
  }
  for (const entry of config.detailInfo ?? []) {
    const target = targetOf(model.motorKindList, entry);
    if (!target) continue;
    target.checkSatus = true;
    applyValue(target, entry, seatCount);
  }
  model.selectKindMap = new Map();
  for (const main of model.motorKindList) {
    if (!main.checkSatus) continue;
    for (const row of [main, ...(main.attachItemKindList ?? []).filter((addOn) => addOn.checkSatus)]) {
      row.premium = null;
      model.selectKindMap.set(row.kindCode ?? '', row);
    }
  }
}
