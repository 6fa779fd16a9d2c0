import type { BuildContext } from '@orvel/platform';
import { BOTTOM_SHEET, openClause, openNotice } from '../../../../defaultRisk/clause_sheet.tsx';
import { clauseTarget, clauseText, noticeText, type ClauseSource } from '../../../../defaultRisk/clause_files.ts';
import { VehicleXFunctionService } from '../../../../../services/vehiclePriceService/vehicle_x_function_service.ts';

// The clause and notice links of the price step's add-on cards, in the add-on sheet: a product whose
// detail holds no such text (or no JSON) opens nothing, rather than an empty sheet.

/** "《投保须知及声明》". */
export function openXNotice(context: BuildContext, product: ClauseSource): Promise<void> {
  if (noticeText(product) === '') return Promise.resolve();
  return openNotice(context, product, BOTTOM_SHEET).then(() => undefined);
}

/**
 * "《保险条款》" of a product's card: the text, or the clause file of the chosen plan of a
 * new-product-centre product, shown from its local copy (empty when the download failed).
 */
export function openXClause(context: BuildContext, product: ClauseSource): Promise<void> {
  const target = clauseTarget(product);
  if ((target.kind === 'text' && target.text === '') || (target.kind === 'file' && target.file.url === '')) return Promise.resolve();
  return openClause(context, product, undefined, BOTTOM_SHEET);
}

/** "《保险条款》" of the series and combination cards: the detail's clause text as it is. */
export function openXClauseText(context: BuildContext, product: ClauseSource): Promise<void> {
  const text = clauseText(product) ?? '';
  if (text === '') return Promise.resolve();
  return VehicleXFunctionService.openBottomSheet(context, text, '保险条款');
}
