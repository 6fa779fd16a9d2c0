/*
 * Moves the tax part of an order between its stored codes and the quote screen, with
 * `wizard.motorMainModel` as the shared state. `taxNamesFromOrder` goes from order to screen,
 * looking up a name for each code and filling the text controllers. The `MotorPriceTax` choices go
 * the other way: a picker callback stores the name in `motorPriceModel`, the code in
 * `taxRelifInfo` when the order has one, and then refreshes the wizard. The tax kind comes before
 * the reason, because `reasonDict` picks the reason list from the stored kind.
 */
import { ObjectUtil, type ChipDto } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { DataDictionaryService } from '../common/data_dictionary_service.ts';
import type { MotorMainService } from './motor_main_service.ts';

// The vehicle and vessel tax block of the motorcycle quote: its names from the order's codes, and the
// agent's choices, each written into the order's tax part and the quote state, then the wizard's refresh.

const filled = (value: string | null | undefined): value is string => ObjectUtil.isNotEmptyString(value);
const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day, not UTC, and adds one because `getMonth` counts from zero: 5 March
 * 2024 gives "2024-03-05".
 */
const ymd = (date: Date) => `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;

export const TAX_DICTS = {
  flag: 'MotorcycleTaxRelifFlag',
  platformFlag: 'MotoTaxRelifPlatformFlag',
  reason: 'MotorcycleRelifReason',
  platformReason: 'RelifReason',
  reduction: 'MotorcycleReasonsTax',
  mode: 'MotorcycleCalculateMode',
  area: 'TaxPaidAreaCode',
} as const;

/** The dictionary of the reasons a tax kind takes: exemption ("2", the platform's own list) or reduction. */
export function reasonDict(taxRelifFlag: string | null | undefined, platform: boolean): string {
  // Every flag other than "2", a missing one included, takes the reduction list, whatever
  // `platform` says.
  if (taxRelifFlag !== '2') return TAX_DICTS.reduction;
  return platform ? TAX_DICTS.platformReason : TAX_DICTS.reason;
}

/** The taxpayer number of an insured with a resident ID card. */
export function taxPlayerNumDefaultValue(wizard: MotorMainService): void {
  const price = wizard.motorMainModel.motorPriceModel;
  const order = wizard.motorMainModel.carSaveByOrderId;
  for (const person of order.insuredList ?? []) {
    // The loop does not stop at a match, so with several matching persons the last one's number
    // stays in the field.
    if (person.insuredFlag !== '1' || person.identifyType !== '01') continue;
    price.taxpayerIdentifierController.text = person.identifyNumber ?? '';
    // Runs only once a matching person is found, and empties the text field alone; the order's own
    // `paidFreeCertificate` keeps its value.
    if (order.taxRelifInfo?.taxRelifFlag === '4') price.paidFreeCertificateController.text = '';
  }
}

/** The names and typed texts of the tax block from the order's tax part. */
export async function taxNamesFromOrder(wizard: MotorMainService): Promise<void> {
  const model = wizard.motorMainModel;
  const price = model.motorPriceModel;
  const tax = model.carSaveByOrderId.taxRelifInfo;
  if (!tax) return;
  const platform = model.carShipPlatformFlag;
  // A code without an entry gives null, which the callers below turn into an empty string, except
  // for the paid area, whose name may stay null.
  const nameOf = async (type: string, code: string | null | undefined) => (await wizard.getDataDictionaryList(type, code))?.chipName ?? null;
  // These guarded lines leave the field's present text alone when the order's value is blank,
  // whereas the certificate, rate and relief lines further down overwrite it each time.
  if (filled(tax.taxpayerIdentifier)) price.taxpayerIdentifierController.text = tax.taxpayerIdentifier;
  if (filled(tax.taxComCode)) price.taxComCodeController.text = tax.taxComCode;
  if (filled(tax.taxComName)) price.taxComNameController.text = tax.taxComName;
  if (filled(tax.paidFreeCertificate)) price.paidFreeCertificateController.text = tax.paidFreeCertificate;
  // On the platform an exemption ("2") keeps its certificate in `extendChar2`, other kinds in
  // `paidFreeCertificate`.
  if (platform) price.platformCertificateController.text = (tax.taxRelifFlag === '2' ? tax.extendChar2 : tax.paidFreeCertificate) ?? '';
  // The default text stands in for null or undefined only; an empty string from the order stays
  // empty, and the order itself is not changed.
  price.freeRateTextController.text = tax.freeRateText ?? '具有减税证明';
  price.taxReliefController.text = tax.taxRelief ?? '';
  if (filled(tax.freeRateText) && tax.taxRelifFlag === '2') {
    if (tax.freeRateText === 'E') price.freeRateTextName = '免税';
    if (tax.freeRateText === 'P') price.freeRateTextName = '比例减免';
  }
  // One look-up after another, as the block's rows read down.
  if (filled(tax.taxRelifFlag)) price.taxRelifFlagName = (await nameOf(platform ? TAX_DICTS.platformFlag : TAX_DICTS.flag, tax.taxRelifFlag)) ?? '';
  if (filled(tax.calculateMode)) price.calculateModeName = (await nameOf(TAX_DICTS.mode, tax.calculateMode)) ?? '';
  // The guard tests the kind, not the reason, since the kind decides which dictionary `reasonDict`
  // returns.
  if (filled(tax.taxRelifFlag)) price.relifReasonName = (await nameOf(reasonDict(tax.taxRelifFlag, platform), tax.relifReason)) ?? '';
  if (filled(tax.taxPaidAreaCode)) price.taxPaidAreaName = await nameOf(TAX_DICTS.area, tax.taxPaidAreaCode);
}

/**
 * The upper code of the platform's tax kinds: the company's province ("xxx0000000"), or when that list
 * is empty its city ("xxxxx00000"); none for a short company code.
 */
export async function platformUpperCode(companyCode: string): Promise<string | undefined> {
  if (companyCode.length <= 3) return undefined;
  // For "3201234567" the province code is "3200000000"; if its list is empty, the city code
  // "3201200000" is returned without a query of its own. A code of four or five characters has no
  // city to fall back on and gives undefined.
  const province = `${companyCode.slice(0, 3)}0000000`;
  const kinds = await DataDictionaryService.getDataDictionary(TAX_DICTS.platformFlag, { upperCode: province });
  if (kinds.length > 0) return province;
  return companyCode.length >= 6 ? `${companyCode.slice(0, 5)}00000` : undefined;
}

/**
 * A function rather than a constant, so the year is taken from the local clock at each choice:
 * during 2025 it gives "2024".
 */
const lastYear = () => String(new Date().getFullYear() - 1);

/** A chosen tax kind: the reason emptied, the exemption scheme set for a platform exemption. */
export function applyTaxKind(wizard: MotorMainService, chip: ChipDto): void {
  const model = wizard.motorMainModel;
  const price = model.motorPriceModel;
  const tax = model.carSaveByOrderId.taxRelifInfo;
  const exempt = chip.chipCode === '2' && model.carShipPlatformFlag;
  price.taxRelifFlagName = chip.chipName ?? '';
  // Reasons come from a dictionary that depends on the kind, so one chosen under the former kind
  // may not exist in the new list; name and code are emptied together.
  price.relifReasonName = '';
  // Name and code must stay a pair: '免税' here goes with "E" below, the same pairing
  // `taxNamesFromOrder` uses when it reads the order back.
  price.freeRateTextName = exempt ? '免税' : '';
  if (tax) {
    tax.taxRelifFlag = chip.chipCode;
    tax.relifReason = '';
    tax.freeRateText = exempt ? 'E' : '';
    // Only blanks are filled here, so a mode or year already chosen survives a change of kind.
    if (!filled(tax.calculateMode)) tax.calculateMode = '1';
    if (!filled(tax.payLastYear)) tax.payLastYear = lastYear();
  }
}

/** The tax choices of the block; each opens its picker and writes the choice. */
export const MotorPriceTax = {
  async choiceTaxFlag(context: BuildContext, wizard: MotorMainService, { codetype }: { codetype?: string } = {}): Promise<void> {
    // The upper code is worked out before the picker opens, and only for the platform's
    // dictionary; a missing company code becomes an empty string and so gives undefined.
    const upperCode = codetype === TAX_DICTS.platformFlag ? await platformUpperCode(wizard.motorMainModel.userInfo.companyCode ?? '') : undefined;
    await CupertinoPick.pickSingleDictCode(context, codetype ?? TAX_DICTS.flag, (chip) => {
      // Must come before the taxpayer default, which reads the flag just stored to decide whether
      // the certificate text is emptied for kind "4".
      applyTaxKind(wizard, chip);
      taxPlayerNumDefaultValue(wizard);
      wizard.refresh();
    }, { upperCode });
  },

  async choieFeeReason(context: BuildContext, wizard: MotorMainService): Promise<void> {
    const model = wizard.motorMainModel;
    const type = reasonDict(model.carSaveByOrderId.taxRelifInfo?.taxRelifFlag, model.carShipPlatformFlag);
    await CupertinoPick.pickSingleDictCode(context, type, (chip) => {
      model.motorPriceModel.relifReasonName = chip.chipName ?? '';
      if (model.carSaveByOrderId.taxRelifInfo) model.carSaveByOrderId.taxRelifInfo.relifReason = chip.chipCode;
      wizard.refresh();
    });
  },

  async choiceComputedType(context: BuildContext, wizard: MotorMainService): Promise<void> {
    const model = wizard.motorMainModel;
    await CupertinoPick.pickSingleDictCode(context, TAX_DICTS.mode, (chip) => {
      model.motorPriceModel.calculateModeName = chip.chipName ?? '';
      if (model.carSaveByOrderId.taxRelifInfo) model.carSaveByOrderId.taxRelifInfo.calculateMode = chip.chipCode;
      wizard.refresh();
    });
  },

  async choieTaxYear(context: BuildContext, wizard: MotorMainService): Promise<void> {
    // Read once before the picker opens, so the year goes into this object; the two date choices
    // below read the tax part when the date is picked.
    const tax = wizard.motorMainModel.carSaveByOrderId.taxRelifInfo;
    // The years from this one down to 2001, on the first of them.
    await CupertinoPick.showPickerData(context, 'dateYearPick', (chip) => {
      if (tax) tax.payLastYear = chip.chipCode;
      wizard.refresh();
    });
  },

  choieCiTaxYear(context: BuildContext, wizard: MotorMainService): void {
    // Not awaited: the method returns at once and the callback does the writing. Dates run from 1
    // January 2000 (month 0) to the moment of opening.
    CupertinoPick.pickDateFormat(context, (date) => {
      const tax = wizard.motorMainModel.carSaveByOrderId.taxRelifInfo;
      if (tax) tax.lastCIPaymentTime = ymd(date);
      wizard.refresh();
    }, { minDateTime: new Date(2000, 0, 1), maxDateTime: new Date() });
  },

  choiceTaxDocumentDate(context: BuildContext, wizard: MotorMainService): void {
    CupertinoPick.pickDateFormat(context, (date) => {
      const tax = wizard.motorMainModel.carSaveByOrderId.taxRelifInfo;
      if (tax) tax.taxDocumentDate = ymd(date);
      wizard.refresh();
    }, { minDateTime: new Date(2000, 0, 1), maxDateTime: new Date() });
  },

  async choiceTaxPaidAreaCode(context: BuildContext, wizard: MotorMainService): Promise<void> {
    const model = wizard.motorMainModel;
    await CupertinoPick.pickSingleDictCode(context, TAX_DICTS.area, (chip) => {
      // Kept without a fallback, so the name can be null here just as after loading from the
      // order.
      model.motorPriceModel.taxPaidAreaName = chip.chipName;
      if (model.carSaveByOrderId.taxRelifInfo) model.carSaveByOrderId.taxRelifInfo.taxPaidAreaCode = chip.chipCode;
      wizard.refresh();
    });
  },

  async choieFreeRateText(context: BuildContext, wizard: MotorMainService): Promise<void> {
    const model = wizard.motorMainModel;
    await CupertinoPick.pickSingleDictCode(context, 'freeRateText', (chip) => {
      // Overwrites the pair that `applyTaxKind` presets; choosing a kind again resets both.
      model.motorPriceModel.freeRateTextName = chip.chipName ?? '';
      if (model.carSaveByOrderId.taxRelifInfo) model.carSaveByOrderId.taxRelifInfo.freeRateText = chip.chipCode;
      wizard.refresh();
    }, { insuredArea: '2' });
  },

  /** The tax arrears of the last quote on their page. */
  previousYearsdTax(context: BuildContext, wizard: MotorMainService): Promise<unknown> {
    const rows = wizard.motorMainModel.motorPriceModel.delinquentTaxDueList;
    // Rows travel as plain JSON maps, and a missing list is passed as null, not as an empty list.
    return RouterUtil.navigateWithMap(context, RoutePath.delinquentTaxDuePage, { delinquentTaxDueList: rows?.map((row) => row.toJson()) ?? null });
  },
};
