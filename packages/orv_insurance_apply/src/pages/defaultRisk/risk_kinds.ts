import { ChipDto, NumUtil } from '@orvel/common';
import { TextEditingController } from '@orvel/platform';
import { SelectEditingController } from '../../component/orv_form_component/select_editing_controller.ts';
import { DetailInfo } from '../../model/risk_config/risk_config_data.ts';
import type { KindInitializationInfoList } from '../../model/vehicles/vehiclePrice/car_insurance_config_res.ts';

// The coverage kinds of the default risk editor: a kind on sale with what the agent ticks, picks and
// types for it, and the conversions between the server's values and the editor's ("万元", "%").

const VALUE_TYPES = ['DEDUCTIBLE', 'DEDUCTIRATE', 'AMOUNT', 'SERVICETIMES'];
/** Kinds whose sum the agent types. */
export const INPUT_KINDS = ['D2', 'D3', 'D4', 'D5', 'D6', 'Q5', 'R1', 'R2', 'R3'];
/** Third-party kinds whose amounts are offered and restored in 万元. */
const TEN_THOUSANDS = ['B', 'B3'];

export const carriesValue = (valueType: string | null | undefined) => VALUE_TYPES.includes(valueType ?? '');

/** The name a value of the kind's list shows. */
export function valueName(kindCode: string, valueType: string, value: string): string {
  if (valueType === 'AMOUNT' || valueType === 'DEDUCTIBLE') return value + (TEN_THOUSANDS.includes(kindCode) ? '万元' : '元');
  if (valueType === 'SERVICETIMES') return `${value}次`;
  return value;
}

/** The unit after a typed sum. */
export function unitConversion(kindCode: string): string {
  if (['D3', 'D4', 'D5', 'D6'].includes(kindCode)) return '元/座';
  if (['R1', 'R2', 'R3', 'Q5'].includes(kindCode)) return '元';
  return '';
}

/** One kind on sale as the editor holds it. */
export class EditorKind {
  readonly valueChipList: ChipDto[] | null;
  valueController: SelectEditingController | null;
  amountController: TextEditingController | null;
  quantityController: TextEditingController | null = null;
  unitAmountController: TextEditingController | null = null;

  constructor(readonly kind: KindInitializationInfoList) {
    const code = this.kindCode;
    const type = this.valueType;
    const values = kind.valueList ?? [];
    this.valueChipList = values.length > 0 ? values.map((v) => new ChipDto(v, valueName(code, type, v))) : null;
    this.valueController =
      carriesValue(type) || this.valueChipList ? new SelectEditingController(this.valueChipList?.[0] ?? new ChipDto('', '', { level: 1 })) : null;
    this.amountController = INPUT_KINDS.includes(code) ? new TextEditingController() : null;
    if (code === 'Q5') {
      this.quantityController = new TextEditingController();
      this.unitAmountController = new TextEditingController();
    }
  }

  /** Ticked: as the reply sent it at first. */
  get isSelect(): boolean {
    return this.kind.isSelect === true;
  }

  set isSelect(ticked: boolean) {
    this.kind.isSelect = ticked;
  }

  /** Main kinds always show; an additional one while a ticked main kind opens it. */
  get isShow(): boolean {
    return this.kind.isShow === true;
  }

  set isShow(shown: boolean) {
    this.kind.isShow = shown;
  }

  get kindCode(): string {
    return this.kind.kindCode ?? '';
  }

  get valueType(): string {
    return this.kind.valueType ?? '';
  }

  get label(): string {
    return `${this.kindCode}-${this.kind.kindName ?? ''}`;
  }

  /** "Q5": the sum is days times the daily limit, two decimals, while both are typed. */
  recomputeQ5(): void {
    const days = this.quantityController?.text ?? '';
    const limit = this.unitAmountController?.text ?? '';
    this.amountController ??= new TextEditingController();
    this.amountController.text = days !== '' && limit !== '' ? NumUtil.multiplyDecStr(days, limit).toFixed(2) : '';
  }

  /** The saved value put back: the entry of the list whose code the detail's value gives, else an empty one. */
  restore(detail: DetailInfo): void {
    const type = detail.valueType ?? '';
    if (carriesValue(type) && this.valueController && this.valueChipList) {
      const code = restoredCode(detail);
      this.valueController.value = this.valueChipList.find((chip) => code !== null && chip.chipCode === code) ?? new ChipDto('', '');
    }
    const detailCode = detail.kindCode ?? '';
    if (!INPUT_KINDS.includes(detailCode)) return;
    (this.amountController ??= new TextEditingController()).text = numberText(detail.amount);
    if (detailCode === 'Q5') {
      (this.quantityController ??= new TextEditingController()).text = numberText(detail.quantity);
      (this.unitAmountController ??= new TextEditingController()).text = numberText(detail.unitAmount);
    }
  }

  /** The kind as saved, or the refusal that names what is missing ("" for one the save does not tell). */
  toDetail(): DetailInfo | string {
    const { riskCode, kindCode, kindName, kindType, valueType } = this.kind;
    const detail = new DetailInfo({ riskCode, kindCode, kindName, kindType, valueType });
    const code = this.kindCode;
    if (carriesValue(valueType)) {
      const value = this.valueController?.value.chipCode ?? '';
      if (value === '') return `${this.label}选择值不能为空`;
      const trimmed = value.trim();
      if (valueType === 'DEDUCTIBLE') detail.deductible = Number(trimmed);
      else if (valueType === 'DEDUCTIRATE') detail.deductibleRate = Number(trimmed.replace('%', '')) / 100;
      else if (valueType === 'AMOUNT') {
        detail.amount = TEN_THOUSANDS.includes(code) ? Number(trimmed) * 10000 : Number(trimmed);
        detail.unitAmount = detail.amount;
      } else detail.serviceTimes = trimmed;
    }
    if (INPUT_KINDS.includes(code)) {
      const typed = this.amountController?.text ?? '';
      if (typed === '') return `${this.label}输入值不能为空`;
      detail.amount = Number(typed.trim());
      detail.unitAmount = detail.amount;
      if (code === 'Q5') {
        const days = (this.quantityController?.text ?? '').trim();
        const limit = (this.unitAmountController?.text ?? '').trim();
        // A restored sum without its days or daily limit cannot be read: the save stops, untold ("").
        if (days === '' || limit === '') return '';
        detail.quantity = Number(days);
        detail.unitAmount = Number(limit);
      }
    }
    return detail;
  }
}

const numberText = (value: number | null | undefined) => (value === null || value === undefined ? '' : String(value));

/** The code of the value list a saved detail stands for; none when it has no value. */
export function restoredCode(detail: DetailInfo): string | null {
  switch (detail.valueType) {
    case 'DEDUCTIBLE':
      return detail.deductible === null || detail.deductible === undefined ? null : String(Math.trunc(detail.deductible));
    case 'DEDUCTIRATE':
      return `${Math.trunc(Math.round((detail.deductibleRate ?? 0) * 100 * 1e6) / 1e6)}%`;
    case 'AMOUNT': {
      const amount = Math.trunc(detail.amount ?? 0);
      return String(TEN_THOUSANDS.includes(detail.kindCode ?? '') ? Math.trunc(amount / 10000) : amount);
    }
    case 'SERVICETIMES':
      return detail.serviceTimes ?? null;
    default:
      return null;
  }
}

/** The additional kinds the ticked main kinds open show; the others hide, keeping their ticks. */
export function showOpenedSubKinds(mainKinds: readonly EditorKind[], subKinds: readonly EditorKind[]): void {
  const opened = new Set(mainKinds.filter((kind) => kind.isSelect).flatMap((kind) => kind.kind.subKindCodeList ?? []));
  for (const kind of subKinds) kind.isShow = opened.has(kind.kindCode);
}
