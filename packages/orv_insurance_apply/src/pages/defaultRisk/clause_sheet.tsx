import { LocalFiles, closeRoute, dp, useBuildContext, type BuildContext } from '@orvel/platform';
import { isInsurerPage } from '@orvel/widgets/add_on/clause_address.ts';
import { showModalBottomSheetCustom } from '@orvel/widgets/bottom_sheet/bottom_sheet.tsx';
import { HtmlText } from '@orvel/widgets/decoration/html_text.tsx';
import { CloseIcon } from '@orvel/widgets/dialog/dialog_marks.tsx';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import { PdfViewer } from '@orvel/widgets/pages/common/pdf_viewer.tsx';
import { folderSuffix } from '@orvel/widgets/utils/download_file.ts';
import { widgetsConfig } from '@orvel/widgets/widgets_config.ts';
import { useEffect, useState } from 'react';
import { Api } from '../../services/api.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { CLAUSE_DIRECTORY, clauseTarget, noticeText, type ClauseFile, type ClauseSource } from './clause_files.ts';

import styles from './default_risk.module.css';

/** Fetches a clause into its folder; the app passes its own, with its session. */
type Download = (request: { fileUrl: string; name: string; directory: string }, context: BuildContext) => Promise<void>;

function LocalPdf({ path }: { path: string }) {
  const [file, setFile] = useState<Blob | null | undefined>(undefined);
  useEffect(() => void LocalFiles.read(path).then((blob) => setFile(blob ?? null)), [path]);
  // A file that is not there shows no document: its download has told the failure.
  if (!file) return null;
  return <PdfViewer file={file} />;
}

const insurerHosts = () => [Api.OPEN_URL];
/** A web page the sheet may show in a frame: https on the insurer's own hosts only. */
const framed = (text: string) => isInsurerPage(text, insurerHosts());

export interface DocumentSheetOptions {
  /** The local PDF an address text stands for. */
  path?: string;
  /** The text as it is, HTML when it holds "<": an address stays text too (the car quote's pair panels). */
  textOnly?: boolean;
  /**
   * The body's insets in design units where the caller's sheet gives its own: at the sides of an HTML text
   * and of anything else, none above or below (the car quote's cards: 10 beside an HTML text, none otherwise).
   */
  insets?: { html: number; other: number };
  /** The text straight on the white sheet, without the grey box of its own (the car quote's pair panels). */
  plainBody?: boolean;
  /** The head row as its two ends alone: no inset, rule or gap of the sheet's own (the package's add-on sheet). */
  bareBar?: boolean;
}

/**
 * The package's add-on sheet: its head row's two ends alone; an HTML text 40 narrower than the screen, a PDF,
 * page or plain text across it. Every clause and notice of the package's add-on products opens in it.
 */
export const BOTTOM_SHEET = { insets: { html: 20, other: 0 }, bareBar: true } as const satisfies DocumentSheetOptions;

function DocumentSheet({ title, text, path, textOnly = false, insets, plainBody = false, bareBar = false }: { title: string; text: string } & DocumentSheetOptions) {
  const context = useBuildContext();
  let body = <p className={styles.sheetText}>{text}</p>;
  let html = false;
  if (!textOnly && path !== undefined && text.startsWith('http')) body = <LocalPdf path={path} />;
  // Only the insurer's pages open, sandboxed and without the app's bridge; any other address stays text.
  else if (!textOnly && framed(text)) body = <iframe className={styles.docSheetFrame} src={text} title={title} sandbox="allow-scripts" />;
  else if (text.includes('<')) {
    body = <HtmlText html={text} onLink={() => {}} className={styles.sheetText} />;
    html = true;
  }
  const inset = insets && { padding: `0 ${dp(html ? insets.html : insets.other)}` };
  return (
    <div className={styles.docSheet} role="dialog" aria-label={title}>
      <div className={bareBar ? `${styles.docSheetBar} ${styles.docSheetBareBar}` : styles.docSheetBar}>
        <span>
          <span className={styles.docSheetMark} aria-hidden="true">{'  |'}</span>
          {title}
        </span>
        <button type="button" aria-label="关闭" className={styles.docSheetClose} onClick={() => closeRoute(context)}>
          <CloseIcon width={16} />
        </button>
      </div>
      <div className={plainBody ? `${styles.docSheetBody} ${styles.docSheetPlainBody}` : styles.docSheetBody} style={inset}>{body}</div>
    </div>
  );
}

/** A text, an HTML text, a local PDF or an insurer's web page under its title, in a bottom sheet. */
export const openDocumentSheet = (context: BuildContext, title: string, text: string, options: DocumentSheetOptions = {}) =>
  showModalBottomSheetCustom(context, () => <DocumentSheet title={title} text={text} {...options} />);
const openSheet = openDocumentSheet;

/**
 * The clause PDF from the clause folder, fetched first when it is not there. The sheet shows the local
 * copy; after a failed download (which has told its failure) that copy is missing and the sheet empty.
 */
async function openClauseFile(context: BuildContext, file: ClauseFile, download: Download, options: DocumentSheetOptions): Promise<void> {
  const path = (await widgetsConfig().downloadPath(folderSuffix(CLAUSE_DIRECTORY))) + file.fileName;
  if (!(await LocalFiles.exists(path))) await download({ fileUrl: file.url, name: file.fileName, directory: CLAUSE_DIRECTORY }, context);
  await openSheet(context, '保险条款', file.url, { ...options, path });
}

/** "《保险条款》" of a chosen product. */
export async function openClause(
  context: BuildContext,
  product: ClauseSource,
  download: Download = (request, at) => CommonFunctionUtil.downloadFile(request, at),
  options: DocumentSheetOptions = {},
): Promise<void> {
  const target = clauseTarget(product);
  if (target.kind === 'none') return;
  if (target.kind === 'text') return void (await openSheet(context, '保险条款', target.text, options));
  if (target.kind === 'file') return openClauseFile(context, target.file, download, options);
  const picked = await showDialog<ClauseFile>(
    context,
    (dialog) => (
      <div className={styles.clauseChoice} onClick={() => dialog.close()}>
        {target.files.map((file, i) => (
          <button type="button" key={file.fileName} className={styles.clauseLine} onClick={(e) => (e.stopPropagation(), dialog.close(file))}>
            保险条款 - {i + 1}
          </button>
        ))}
      </div>
    ),
  );
  if (picked) await openClauseFile(context, picked, download, options);
}

/** "《投保须知及声明》" of a chosen product. */
export async function openNotice(context: BuildContext, product: Pick<ClauseSource, 'productDetail'>, options: DocumentSheetOptions = {}): Promise<void> {
  const text = noticeText(product);
  if (text !== null) await openSheet(context, '投保须知及声明', text, options);
}
