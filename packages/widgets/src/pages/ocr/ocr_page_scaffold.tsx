import { ChangeNotifier, type ValueNotifier } from '@orvel/platform';
import { useEffect, type ReactNode } from 'react';
import { PageAppBar } from '../common/page_app_bar.tsx';
import { ConfirmButton } from '../../confirm_button/confirm_button.tsx';
import { ToastCompoent } from '../../toast/toast_widget.tsx';
import { widgetsConfig } from '../../widgets_config.ts';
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
        <ConfirmButton title="确认" onPressed={onConfirm} notifier={notifier} />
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
 * toast already; it ends the recognition and goes to the runner's error report.
 */
export function recognise(run: () => Promise<void>): void {
  run().catch((error: unknown) => widgetsConfig().reportError(error));
}

/** A recognition page's state, told whether its page is still shown: an answer arriving after it left shows no tip. */
export class OcrPageState extends ChangeNotifier {
  closed = false;

  pageShown(shown: boolean): void {
    this.closed = !shown;
  }
}

/** Tells the state when its page comes and leaves. */
export function useOcrPageLife(state: OcrPageState): void {
  useEffect(() => {
    state.pageShown(true);
    return () => state.pageShown(false);
  }, [state]);
}
