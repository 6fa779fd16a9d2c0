// 《保险条款》 of a chosen add-on: the PDF through the app's download (the session only for the
// insurer's hosts). When it cannot be fetched, an address of the insurer's hosts opens in the web page;
// any other shows as text. The pair panels show their documents' texts as they are.
import type { BuildContext } from '@orvel/platform';
import { openClause, openDocumentSheet } from '@orvel/orv_insurance_apply/pages/defaultRisk/clause_sheet.tsx';
import { clauseText, noticeText, type ClauseSource as DetailSource } from '@orvel/orv_insurance_apply/pages/defaultRisk/clause_files.ts';
import { clauseAddressOpener } from '@orvel/widgets/add_on/clause_address.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { appNetSettings } from '../../../services/net_utils.ts';
import { downloadFile } from '../../../utils/download_util.ts';

type ClauseSource = Parameters<typeof openClause>[1];

const download = (request: { fileUrl: string; name: string; directory: string }, context: BuildContext) => downloadFile(request, context);

/** The web page for the insurer's own documents only; false leaves the address to the sheet as text. */
export const openClauseAddress = (context: BuildContext, url: string): Promise<boolean> =>
  clauseAddressOpener(() => appNetSettings.authorizedOrigins(), (at) => RouterUtil.navigateToWebWithURL(context, at, { title: '保险条款', appBarFlag: '', showShareFlag: '0' }))(url);

export const openAddOnClause = (context: BuildContext, product: ClauseSource): Promise<void> =>
  openClause(context, product, download, (url) => openClauseAddress(context, url));

const PANEL_DOCUMENTS = {
  clause: { title: '保险条款', text: clauseText },
  notice: { title: '投保须知及声明', text: noticeText },
} as const;

/**
 * A document link of the pair panels: the text the detail holds under the document's key, as HTML when it
 * holds "<" (sanitised), else as plain text; nothing opens without one.
 */
export async function openPanelDocument(context: BuildContext, product: Pick<DetailSource, 'productDetail'>, which: keyof typeof PANEL_DOCUMENTS): Promise<void> {
  const { title, text } = PANEL_DOCUMENTS[which];
  const shown = text(product);
  if (shown !== null) await openDocumentSheet(context, title, shown, { textOnly: true });
}
