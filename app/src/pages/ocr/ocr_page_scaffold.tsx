import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import type { ValueNotifier } from '@orvel/platform';
import type { ReactNode } from 'react';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { ConfirmButton } from '@orvel/widgets/confirm_button/confirm_button.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import styles from './ocr_page.module.css';

/** The frame of the recognition pages: title bar, scrolling column, "确认" fixed below. */
export function OcrPageScaffold({
  title,
  notifier,
  onConfirm,
  children,
}: {
  title: string;
  notifier: ValueNotifier<boolean>;
  onConfirm: () => void;
  children: ReactNode;
}) {
  return (
    <div className={styles.page}>
      <PageAppBar title={title} />
      <div className={styles.scroll}>{children}</div>
      <div className={styles.footer}>
        <ConfirmButton text="确认" callback={onConfirm} enabled={notifier} />
      </div>
    </div>
  );
}

export function OcrRows({ children }: { children: ReactNode }) {
  return <div className={styles.rows}>{children}</div>;
}

/** Shown after every answer, whatever it held: the agent checks the fields. */
export function _ocrSuccessTip(): void {
  ToastCompoent.toast('请注意核对自动识别出的信息是否正确');
}

/**
 * Runs a recognition for a photo the frame handed over. A failed request has had the network layer's
 * toast already; it ends the recognition and goes to the error report like any uncaught error.
 */
export function recognise(run: () => Promise<void>): void {
  run().catch((error: unknown) => handleException(error, stackOf(error)));
}
