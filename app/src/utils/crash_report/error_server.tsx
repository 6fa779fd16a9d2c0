import { Clipboard, type BuildContext } from '@orvel/platform';
import type { ReactNode } from 'react';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import styles from './error_server.module.css';

/** What failed while a view was built. */
export interface ErrorDetails {
  exception: unknown;
  stack: string | null | undefined;
}

/** What the failed view was: a whole page or the navigator get the full error page, anything else the bare text. */
export type ErrorChildKind = 'scaffold' | 'navigator' | 'other';

const ASTERISKS = `${'*'.repeat(38)}\n`;

/** The view shown in place of one that failed to build, in builds that are not release builds. */
export class ErrorServer {
  static errorTitleWidget(details: ErrorDetails): ReactNode {
    return (
      <p className={styles.text}>
        <span className={styles.title}>{'Build 异常日志\n'}</span>
        <span className={styles.title}>{'堆栈\n'}</span>
        <span className={styles.stack}>{(details.stack ?? 'null')}</span>
        <span className={styles.stack}>{ASTERISKS}</span>
        <span className={styles.title}>{'异常对象\n'}</span>
        <span className={styles.exception}>{String(details.exception)}</span>
      </p>
    );
  }

  static errorBuildWidget(details: ErrorDetails, child: ErrorChildKind, context?: BuildContext): ReactNode {
    const title = ErrorServer.errorTitleWidget(details);
    if (child === 'other') return title;
    const copy = () => {
      const text = `Build 异常日志  堆栈  ${(details.stack ?? 'null')} 异常对象  ${String(details.exception)}`;
      void Clipboard.setData(text).then(
        () => ToastCompoent.toast('复制成功', { context }),
        () => {},
      );
    };
    return (
      <div className={styles.page} onClick={copy}>
        {title}
      </div>
    );
  }
}
