/*
 * Pushes a route that reads a stored document by its path and hands the blob to the PDF viewer
 * under a title bar. The outcome of that read decides what the body shows. Sharing is left to the
 * caller's callback.
 */
import { type BuildContext, LocalFiles, PageRoute } from '@orvel/platform';
import { useEffect, useState } from 'react';
import { AssetBundle } from '../../net_image/asset_bundle.ts';
import { PageAppBar } from './page_app_bar.tsx';
import { PdfViewer } from './pdf_viewer.tsx';
import viewer from './pdf_viewer.module.css';
import styles from './pdf_stamper_page.module.css';

const SHARE_ICON = 'assets/images/home/share.png';

/** Opens the document page over the context; `onShare` given, its bar carries "分享". */
export function pushPdfPage(context: BuildContext, title: string, path: string, onShare?: () => void): void {
  void context.navigator.push(new PageRoute({ settings: { name: 'PDFStamperView' }, builder: () => <PDFStamperView title={title} path={path} onShare={onShare} /> }));
}

/** The document page: the stored file in a PDF viewer, and "分享" when the file can be shared. */
export function PDFStamperView({ title, path, onShare }: { title: string; path: string; onShare?: () => void }) {
  // Undefined while the read is pending, null once it gave nothing or failed, so the failure text
  // doesn't flash during loading.
  const [file, setFile] = useState<Blob | null | undefined>(undefined);
  useEffect(() => {
    // Cleared by the cleanup, so a slow read of an earlier path can't replace the document of the
    // current one.
    let live = true;
    LocalFiles.read(path).then(
      (blob) => live && setFile(blob ?? null),
      () => live && setFile(null),
    );
    return () => {
      live = false;
    };
  }, [path]);
  const share = onShare && (
    <button type="button" className={styles.share} onClick={onShare}>
      <img src={AssetBundle.url(SHARE_ICON)} alt="" className={styles.shareIcon} />
      分享
    </button>
  );
  return (
    <div className={styles.page}>
      <PageAppBar title={title} actions={share} />
      <div className={styles.body}>
        {file && <PdfViewer file={file} />}
        {file === null && <p className={viewer.failed}>文件无法显示</p>}
      </div>
    </div>
  );
}
