// 《保险条款》 of a chosen add-on: the PDF through the app's download (the session only for the
// insurer's hosts), shown on the document sheet; one that could not be fetched opens the sheet on its
// missing file, after the download's own failure toast. The pair panels show their documents' texts as
// they are.
import type { BuildContext } from '@orvel/platform';
import { openClause, openDocumentSheet, openNotice } from '@orvel/orv_insurance_apply/pages/defaultRisk/clause_sheet.tsx';
import { clauseText, noticeText, type ClauseSource as DetailSource } from '@orvel/orv_insurance_apply/pages/defaultRisk/clause_files.ts';
import { downloadFile } from '../../../utils/download_util.ts';

type ClauseSource = Parameters<typeof openClause>[1];

const download = (request: { fileUrl: string; name: string; directory: string }, context: BuildContext) => downloadFile(request, context);

/** The quote cards' document sheet: an HTML text 10 in from each side, anything else edge to edge. */
const CARD_SHEET = { insets: { html: 10, other: 0 } } as const;

export const openAddOnClause = (context: BuildContext, product: ClauseSource): Promise<void> =>
  openClause(context, product, download, CARD_SHEET);

/** "《投保须知及声明》" of a chosen add-on's card. */
export const openBottomSheet = (context: BuildContext, product: Pick<DetailSource, 'productDetail'>): Promise<void> => openNotice(context, product, CARD_SHEET);

const PANEL_DOCUMENTS = {
  clause: { title: '保险条款', text: clauseText },
  notice: { title: '投保须知及声明', text: noticeText },
} as const;

/**
 * A document link of the pair panels: the text the detail holds under the document's key, as HTML when it
 * holds "<" (sanitised), else as plain text, straight on the white sheet; nothing opens without one.
 */
export async function openPanelDocument(context: BuildContext, product: Pick<DetailSource, 'productDetail'>, which: keyof typeof PANEL_DOCUMENTS): Promise<void> {
  const { title, text } = PANEL_DOCUMENTS[which];
  const shown = text(product);
  if (shown !== null) await openDocumentSheet(context, title, shown, { textOnly: true, plainBody: true });
}
