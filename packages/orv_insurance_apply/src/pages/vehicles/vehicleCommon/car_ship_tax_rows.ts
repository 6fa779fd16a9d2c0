import { ChipDto, stringTrim } from '@orvel/common';
import { NumberKeyboard } from '@orvel/custom_keyboard';
import { ShowType } from '@orvel/widgets/picker/show_type.ts';
import { CarShipTax } from '../../../model/vehicles/order/car_ship_tax.ts';
import type { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { FormInputType, VehcileFormModel } from '../../../model/vehicles/personInput/vehcile_form_model.ts';
import { getChipDtoWithSourceList, localPickSoruceList, LocalDataCodeTypeEnum } from '../../../services/common/pick_lists.ts';

// The rows of the vehicle and vessel tax panel: which show, their titles, required marks and lists by
// the stored tax kind and the user's company, and what a choice or a typed text writes into the
// order's tax record.

type Json = Record<string, unknown>;

/** What the rows depend on besides the tax record. */
export interface TaxFacts {
  companyCode: string;
  /** The compulsory insurance is quoted. */
  compulsory: boolean;
}

const has = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/** Required under the Shenzhen rule: "244" companies, not "24403". */
const rule244 = (companyCode: string) => companyCode.startsWith('244') && !companyCode.startsWith('24403');

/** The panel's rows for the tax record (or none), without the rows that are not shown. */
export function getCarShipTaxJson(tax: CarShipTax | null | undefined, { companyCode, compulsory }: TaxFacts): VehcileFormModel[] {
  const kind = tax?.taxRelifFlag ?? null;
  const is = (...kinds: string[]) => kind !== null && kinds.includes(kind);
  const exempt = kind === '2';
  const reduced = rule244(companyCode);
  const rows: Json[] = [
    {
      parmName: 'taxRelifFlag', type: FormInputType.select, title: '车船税', value: kind ?? '1', selectShowValue: tax?.taxReliName ?? null,
      isShow: has(tax?.sumPayTax),
      ...(companyCode.startsWith('231') ? { netCodeTypeEnum: 'taxRelifFlag', upperCode: companyCode } : { localCodeTypeEnum: LocalDataCodeTypeEnum.taxType }),
    },
    { parmName: 'extendChar2', type: FormInputType.input, title: exempt ? '免税凭证号' : '减税凭证号', value: tax?.extendChar2 ?? null, isShow: is('2', '3'), maxLength: 25 },
    { parmName: 'paidFreeCertificate', type: FormInputType.input, title: '完税凭证号', value: tax?.paidFreeCertificate ?? null, mustInput: reduced, isShow: is('4'), maxLength: 25 },
    {
      parmName: 'taxDocumentDate', type: FormInputType.datePick, title: '完税凭证填发日期', selectShowValue: tax?.taxDocumentDate ?? null, mustInput: reduced, isShow: is('4'),
    },
    {
      parmName: 'taxPaidAreaCode', type: FormInputType.select, title: '开具完税凭证地区名称', value: tax?.taxPaidAreaCode ?? '', selectShowValue: tax?.taxPaidAreaName ?? '',
      netCodeTypeEnum: 'adminDivisionCode', upperCode: '000000', isShow: is('4'),
    },
    {
      parmName: 'freeRateText', type: FormInputType.select, title: exempt ? '免税方案代码' : '减税方案代码', value: tax?.freeRateText ?? (exempt ? 'E' : 'P'),
      selectShowValue: tax?.freeRateTextName ?? null, localCodeTypeEnum: exempt ? LocalDataCodeTypeEnum.exemptionPlan : LocalDataCodeTypeEnum.reductionPlan,
      showType: ShowType.codeName, isShow: is('2', '3'),
    },
    {
      parmName: 'relifReason', type: FormInputType.select, title: exempt ? '免税原因' : '减税原因', value: tax?.relifReason ?? '', selectShowValue: tax?.relifReasonName ?? null,
      netCodeTypeEnum: 'relifReason', showType: ShowType.codeName, isShow: is('2', '3'),
    },
    { parmName: 'taxRelief', type: FormInputType.input, title: '减免比例', value: tax?.taxRelief ?? null, hintText: '请输入减免比例（0～1）', isShow: is('3'), maxLength: 10 },
    { parmName: 'taxComCode', type: FormInputType.input, title: '开具税务机关代码', value: tax?.taxComCode ?? null, mustInput: false, isShow: is('2', '3', '4', '01'), maxLength: 25 },
    { parmName: 'taxComName', type: FormInputType.input, title: '开具税务机关名', value: tax?.taxComName ?? null, mustInput: reduced, isShow: is('2', '3', '4'), maxLength: 25 },
    {
      parmName: 'taxRegistryNumber', type: FormInputType.input, title: '税务登记证号', value: tax?.taxRegistryNumber ?? null, mustInput: false, isShow: compulsory, maxLength: 25,
      safeKeyboardType: NumberKeyboard.inputType, enable: !has(tax?.taxRegistryNumber),
    },
  ];
  return rows.map((row) => VehcileFormModel.fromJson(row)).filter((row) => row.isShow);
}

/** The two kinds a record may hold that no list offers, shown by name. */
function displayOnlyKinds(companyCode: string): ChipDto[] {
  if (companyCode.startsWith('211')) return [];
  return [new ChipDto('5', '不征'), ...(companyCode.startsWith('253') ? [new ChipDto('6', '未代收')] : [])];
}

/** The lists loaded for the panel: the relief reasons, and the tax kinds of a "231" company. */
export interface TaxLists {
  relifReasons: readonly ChipDto[];
  taxKinds: readonly ChipDto[];
}

/** The entry a choice row shows: the stored code and name, else the code looked up in its list. */
export function getChipDtonChipName(row: VehcileFormModel, lists: TaxLists, companyCode: string): ChipDto {
  if (has(row.value) && has(row.selectShowValue)) return new ChipDto(row.value, row.selectShowValue);
  if (!row.localCodeTypeEnum) {
    if (row.parmName === 'relifReason') return getChipDtoWithSourceList(row.value, lists.relifReasons);
    if (row.parmName === 'taxRelifFlag' && companyCode.startsWith('231')) return getChipDtoWithSourceList(row.value, lists.taxKinds);
    return new ChipDto(row.value ?? '', row.selectShowValue ?? '');
  }
  const list = localPickSoruceList(row.localCodeTypeEnum);
  if (row.localCodeTypeEnum === LocalDataCodeTypeEnum.taxType) list.push(...displayOnlyKinds(companyCode));
  const code = stringTrim(row.value);
  const name = stringTrim(row.selectShowValue);
  return list.find((chip) => chip.chipCode === code) ?? list.find((chip) => name !== '' && chip.chipName === name) ?? new ChipDto('', '');
}

/** The order's tax record, made and attached when it has none. */
export function taxRecordOf(order: OrderSaveDto): CarShipTax {
  order.carShipTax ??= new CarShipTax();
  return order.carShipTax;
}

/** A choice in a select row; a new kind brings its scheme ("3" proportional, "2" exemption, else none). */
export function selectTaxChip(tax: CarShipTax, parmName: string, chip: ChipDto): void {
  switch (parmName) {
    case 'taxRelifFlag': {
      tax.taxRelifFlag = chip.chipCode;
      tax.taxReliName = chip.chipName;
      const scheme = chip.chipCode === '3' ? ['P', '比例减免'] : chip.chipCode === '2' ? ['E', '免税'] : ['', ''];
      [tax.freeRateText, tax.freeRateTextName] = scheme as [string, string];
      break;
    }
    case 'freeRateText':
      tax.freeRateText = chip.chipCode;
      tax.freeRateTextName = chip.chipName;
      break;
    case 'relifReason':
      tax.relifReason = chip.chipCode;
      tax.relifReasonName = chip.chipName;
      break;
    case 'taxPaidAreaCode':
      tax.taxPaidAreaCode = chip.chipCode;
      tax.taxPaidAreaName = `${chip.chipCode ?? ''}-${chip.chipName ?? ''}`;
      break;
    default:
      break;
  }
}

const TYPED_FIELDS = ['taxRegistryNumber', 'extendChar2', 'paidFreeCertificate', 'taxRelief', 'taxComCode', 'taxComName'] as const;

/** A typed text, every blank taken out; other field names write nothing. */
export function typeTaxText(tax: CarShipTax, parmName: string, text: string): void {
  const field = TYPED_FIELDS.find((name) => name === parmName);
  if (field) tax[field] = stringTrim(text);
}
