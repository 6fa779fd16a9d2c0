import { ChipDto } from '@orvel/common';
import { DataDictionaryService } from '../../../services/common/data_dictionary_service.ts';
import { CommonFunctionUtil } from '../../../utils/common_function_util.ts';
import type { VehiclePriceNewPageState } from './vehicle_price_state.ts';

// The tax kinds of the quote's tax block: their names, and the block's rows filled back from the order.

const RELIEF = ['2', '3', 'M', 'E', 'C'];
const PAID = ['4', 'W', '01', 'P'];
const chips = (rows: ReadonlyArray<readonly [string, string]>) => rows.map(([code, name]) => new ChipDto(code, name));

/** The tax kinds a dictionary key offers: Beijing's two, Shanghai's dictionary, or the national list with "不征". */
async function taxKinds(page: VehiclePriceNewPageState, dictType: string): Promise<ChipDto[]> {
  if (dictType.startsWith('110')) return chips([['01', '已完税'], ['03', '未缴税']]);
  if (dictType.startsWith('310')) {
    return DataDictionaryService.getDataDictionary('TaxRelifFlag', { upperCode: '2310000000', orderId: page.carSaveByOrderId?.orderId ?? null });
  }
  const national = chips([['1', '正常缴税'], ['2', '免税'], ['3', '减税'], ['4', '完税'], ['5', '不征']]);
  return page.userComCode.startsWith('253') ? [...national, new ChipDto('6', '未代收')] : national;
}

/** The name of a tax kind in the list of the key; the last entry of the code wins, none gives "". */
export async function getTexName(page: VehiclePriceNewPageState, flag: string, dictType: string): Promise<string> {
  let name = '';
  for (const kind of await taxKinds(page, dictType)) if (kind.chipCode === flag) name = kind.chipName ?? '';
  return name;
}

/** The order's relief reason as the select holds it: an order without one keeps a null code, which the next quote sends as it was. */
const storedReason = (code: string | null, name: string): ChipDto => Object.assign(new ChipDto('', name), { chipCode: code });

/** Fills the tax rows of a relief or a paid tax from the order and shows them; other kinds leave the block alone. */
export function buildTaxFlag(page: VehiclePriceNewPageState, flag: string): void {
  const tax = page.carSaveByOrderId?.taxRelifInfo;
  const of = (value: string | null | undefined) => value ?? '';
  if (RELIEF.includes(flag)) {
    page.relifCertificateController.text = of(tax?.extendChar2);
    page.taxComCodeController.text = of(tax?.taxComCode);
    page.taxComNameController.text = of(tax?.taxComName);
    page.taxRegistrationNumberController.text = of(tax?.taxRegistryNumber);
    if (flag === '2' || flag === 'E') page.freeRateTextController.value = new ChipDto('E', '免税');
    if (flag === '3' || flag === 'C') page.freeRateTextController.value = new ChipDto('P', '比例减免');
    const reason = tax?.relifReason ?? null;
    void CommonFunctionUtil.getDataDictionaryList('RelifReason', of(reason)).then((found) =>
      page.setState(() => (page.relifReasonController.value = storedReason(reason, found.chipName ?? ''))));
    page.taxReliefController.text = of(tax?.taxRelief);
    Object.assign(page, { hideTaxOfficeRows: false, hideTaxPaidRows: true, hideTaxRelifRows: false });
    return;
  }
  if (!PAID.includes(flag)) return;
  page.taxPayNoController.text = of(tax?.paidFreeCertificate);
  page.taxRegistrationNumberController.text = of(tax?.taxRegistryNumber);
  page.taxPaidAreaCode = of(tax?.taxPaidAreaCode);
  page.taxPaidAreaText = page.taxPaidAreaCode;
  page.taxDocumentDate = of(tax?.taxDocumentDate);
  page.taxComCodeController.text = of(tax?.taxComCode);
  page.taxComNameController.text = of(tax?.taxComName);
  Object.assign(page, { hideTaxOfficeRows: false, hideTaxPaidRows: false, hideTaxRelifRows: true });
}
