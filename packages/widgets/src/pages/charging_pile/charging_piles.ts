import { ChipDto, NumUtil } from '@orvel/common';
import { TextEditingController } from '@orvel/platform';
import { GlobalFormKey } from '../../form/form.tsx';
import { SelectEditingController } from '../../form/select_editing_controller.ts';

// The piles of the charging-pile page: one form of controllers per pile, made from a copy of the
// order's record, so leaving the page without "确定" leaves the order's piles as they were. The app
// and the application package keep piles in records of their own; both have these text fields.

type PileKey =
  | 'chargingPostType' | 'chargingPostCode' | 'chargingPostAddress' | 'chargingPostAddressType' | 'chargingPostKind'
  | 'chargingPostYearLimit' | 'damageAmount' | 'liabilityAmount' | 'damageBasePremium' | 'liabilityBasePremium';

/** A pile record of either side: the texts the page edits and its JSON. */
export type PileRecord = { [K in PileKey]?: string | null } & { toJson(): Record<string, unknown> };

/** The record class of a side, to copy a pile and to make an empty one. */
export interface PileRecordClass<R extends PileRecord> {
  new (): R;
  fromJson(json: Record<string, unknown>): R;
}

const chips = (entries: ReadonlyArray<readonly [string, string]>) => entries.map(([code, name]) => new ChipDto(code, name));

/** The page's choice lists; new entries each call. */
export const pileChoices = {
  get damageAmountList(): ChipDto[] {
    return chips(['2000', '5000', '10000', '20000'].map((amount) => [amount, amount] as const));
  },
  get chargingPostYearLimitList(): ChipDto[] {
    return chips([['1', '2年及以内'], ['2', '2-5(含)年'], ['3', '5年以上']]);
  },
  get chargingPostKindList(): ChipDto[] {
    return chips([['1', '地面充电桩'], ['2', '壁挂式充电桩'], ['9', '其他类充电桩']]);
  },
  get chargingPostAddressTypeList(): ChipDto[] {
    return chips([['1', '地面停车场'], ['2', '地面停车楼/停车场']]);
  },
};

const NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const LIABILITY_STEPS = [0, 10000, 20000, 30000, 50000, 100000, 200000, 300000];

/** The name of a code in a choice list; codes that read as the same number match ("01" and "1"). */
export function getValue(list: readonly ChipDto[], code: string | null | undefined): string {
  if (code === null || code === undefined || code === '') return '';
  const same = (entry: ChipDto) => entry.chipCode === code || (NUMBER.test(entry.chipCode) && NUMBER.test(code) && Number(entry.chipCode) === Number(code));
  return list.find(same)?.chipName ?? '';
}

const choice = (list: readonly ChipDto[], code: string | null | undefined) => new SelectEditingController(new ChipDto(code ?? '', getValue(list, code)));

export class PileForm<R extends PileRecord = PileRecord> {
  private static made = 0;
  /** Tells the page's cards apart. */
  readonly id = PileForm.made++;
  readonly formKey = new GlobalFormKey();
  readonly record: R;
  readonly postType: TextEditingController;
  readonly postCode: TextEditingController;
  readonly postAddress: TextEditingController;
  readonly addressType: SelectEditingController;
  readonly postKind: SelectEditingController;
  readonly yearLimit: SelectEditingController;
  readonly damageAmount: SelectEditingController;
  readonly liabilityAmount: TextEditingController;
  readonly damageBasePremium: TextEditingController;
  readonly liabilityBasePremium: TextEditingController;

  constructor(kind: PileRecordClass<R>, given: R = new kind()) {
    const record = kind.fromJson(given.toJson());
    const text = (value: string | null | undefined) => new TextEditingController(value ?? '');
    this.record = record;
    this.postType = text(record.chargingPostType);
    this.postCode = text(record.chargingPostCode);
    this.postAddress = text(record.chargingPostAddress);
    this.addressType = choice(pileChoices.chargingPostAddressTypeList, record.chargingPostAddressType);
    this.postKind = choice(pileChoices.chargingPostKindList, record.chargingPostKind);
    this.yearLimit = choice(pileChoices.chargingPostYearLimitList, record.chargingPostYearLimit);
    this.damageAmount = choice(pileChoices.damageAmountList, record.damageAmount);
    this.liabilityAmount = text(record.liabilityAmount);
    this.damageBasePremium = text(record.damageBasePremium);
    this.liabilityBasePremium = text(record.liabilityBasePremium);
  }
}

/** The page's piles: copies of the given ones, or one empty pile when none is given. */
export function pileForms<R extends PileRecord>(kind: PileRecordClass<R>, given: readonly R[] | null | undefined): PileForm<R>[] {
  return given && given.length > 0 ? given.map((pile) => new PileForm(kind, pile)) : [new PileForm(kind)];
}

/** The text rows each pile must fill, in the form's order, with the words of their messages. */
export const PILE_TEXT_ROWS = [['chargingPostType', '充电桩型号'], ['chargingPostCode', '充电桩编号'], ['chargingPostAddress', '充电桩地址'], ['liabilityAmount', '责任限额']] as const;

/** The message of an empty row of pile `at` (from 0). */
export const pileRowMissing = (at: number, words: string) => `充电桩${at + 1}的${words}不能为空`;

export const NOT_A_NUMBER = '责任限额应为纯数字';

/**
 * "确定": the first failing check's message, `told` when the pile's form check has told its own, or the
 * piles written from their forms. Piles before a failing one are written already.
 */
export function confirmPiles<R extends PileRecord>(forms: readonly PileForm<R>[], checkForm: (form: PileForm<R>) => boolean): { error: string } | { told: true } | { piles: R[] } {
  const first = forms[0]?.liabilityAmount.text;
  if (first !== undefined) {
    if (!NUMBER.test(first)) return { error: NOT_A_NUMBER };
    const limit = NumUtil.getDoubleByValueStr(first);
    if (limit < 500000 && !LIABILITY_STEPS.includes(limit)) {
      return { error: '责任限额不为0且低于500000元时,必须为10000元、20000元、30000元、50000元、100000元、200000元、300000元!' };
    }
  }
  const piles: R[] = [];
  for (const [at, form] of forms.entries()) {
    if (!checkForm(form)) return { told: true };
    const choices: Array<[SelectEditingController, string]> = [[form.addressType, '充电桩安装地点类型'], [form.postKind, '充电桩种类'], [form.yearLimit, '充电桩使用年限'], [form.damageAmount, '损失限额']];
    const emptyChoice = choices.find(([controller]) => (controller.value.chipCode ?? '') === '');
    if (emptyChoice) return { error: pileRowMissing(at, emptyChoice[1]) };
    Object.assign(form.record, {
      chargingPostType: form.postType.text, chargingPostCode: form.postCode.text, chargingPostAddress: form.postAddress.text, liabilityAmount: form.liabilityAmount.text,
      chargingPostAddressType: form.addressType.value.chipCode, chargingPostKind: form.postKind.value.chipCode,
      chargingPostYearLimit: form.yearLimit.value.chipCode, damageAmount: form.damageAmount.value.chipCode,
    });
    piles.push(form.record);
  }
  return { piles };
}
