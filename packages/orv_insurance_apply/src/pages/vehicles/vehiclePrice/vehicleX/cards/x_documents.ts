import type { BuildContext } from '@orvel/platform';
import { openClause, openNotice } from '../../../../defaultRisk/clause_sheet.tsx';
import { clauseTarget, noticeText, type ClauseSource } from '../../../../defaultRisk/clause_files.ts';

// The clause and notice links of the price step's add-on cards: a product whose detail holds no such
// text (or no JSON) opens nothing, rather than an empty sheet.

/** "《投保须知及声明》". */
export function openXNotice(context: BuildContext, product: ClauseSource): Promise<void> {
  if (noticeText(product) === '') return Promise.resolve();
  return openNotice(context, product).then(() => undefined);
}

/** "《保险条款》": the text, or the clause file of the chosen plan of a new-product-centre product. */
export function openXClause(context: BuildContext, product: ClauseSource): Promise<void> {
  const target = clauseTarget(product);
  if ((target.kind === 'text' && target.text === '') || (target.kind === 'file' && target.file.url === '')) return Promise.resolve();
  return openClause(context, product);
}
