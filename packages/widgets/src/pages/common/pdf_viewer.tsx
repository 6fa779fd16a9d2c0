/*
 * Draws a PDF blob as one canvas per page, appended to a div whose children React doesn't manage.
 * Each new file starts an async run that loads the library, opens the document and renders its
 * pages in order. The effect's cleanup stops that run and empties the div for the next one.
 */
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useRef, useState } from 'react';
import { LogUtil } from '@orvel/common';
import styles from './pdf_viewer.module.css';

type PdfModule = typeof import('pdfjs-dist');

/**
 * Holds the promise, not the module, so viewers mounted during the first load share one import.
 */
let pdfjs: Promise<PdfModule> | undefined;

/** The PDF library is large and touches browser-only APIs when loaded: it is fetched on first use. */
function loadPdfjs(): Promise<PdfModule> {
  pdfjs ??= import('pdfjs-dist').then((module) => {
    module.GlobalWorkerOptions.workerSrc = workerUrl;
    return module;
  });
  return pdfjs;
}

/** Pages one under another, each fitted to the width, snapping page by page. */
export function PdfViewer({ file }: { file: Blob }) {
  const pages = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    const host = pages.current;
    if (!host) return;
    void (async () => {
      try {
        const { getDocument } = await loadPdfjs();
        const task = getDocument({ data: new Uint8Array(await file.arrayBuffer()) });
        destroy = () => void task.destroy();
        const document = await task.promise;
        for (let n = 1; n <= document.numPages && !cancelled; n++) {
          const page = await document.getPage(n);
          const width = host.clientWidth || 375;
          const base = page.getViewport({ scale: 1 });
          const ratio = window.devicePixelRatio || 1;
          // The canvas holds device pixels: a page 600 wide in a 375 host at ratio 2 gets scale
          // 1.25, so 750 pixels across.
          const viewport = page.getViewport({ scale: (width / base.width) * ratio });
          const canvas = window.document.createElement('canvas');
          canvas.className = styles.pdfPage ?? '';
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.dataset.page = String(n);
          host.appendChild(canvas);
          await page.render({ canvas, viewport }).promise;
        }
      } catch (error) {
        LogUtil.get.w(`PDF显示失败:${String(error)}`);
        // Destroying the task can reject an await still pending here; a cancelled run must not
        // mark the next file as failed.
        if (!cancelled) setFailed(true);
      }
    })();
    return () => {
      cancelled = true;
      destroy?.();
      host.replaceChildren();
    };
  }, [file]);

  return (
    <div className={styles.viewer}>
      <div ref={pages} className={styles.pages} />
      {failed && <p className={styles.failed}>文件无法显示</p>}
    </div>
  );
}
