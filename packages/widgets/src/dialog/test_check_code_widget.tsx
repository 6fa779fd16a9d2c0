import { useBuildContext } from '@orvel/platform';
import { checkCodeShowDialog } from './check_code_widget.tsx';
import styles from './test_check_code_widget.module.css';

// A small captcha-like sample picture (SVG), so the dialog shows two rows with pictures.
const SAMPLE_PICTURE = btoa(
  '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="50" viewBox="0 0 100 50">' +
    '<rect width="100" height="50" fill="#eef2f7"/><path d="M0 30 Q25 10 50 28 T100 22" stroke="#9aa5b1" fill="none"/>' +
    '<text x="14" y="34" font-family="monospace" font-size="24" font-weight="bold" fill="#1f3a5f">7K3P</text></svg>',
);

/** Demonstration page of the transfer and renewal captcha check. */
export function TestCheckCodeWidget() {
  const context = useBuildContext();
  return (
    <div className={styles.page}>
      <div className={styles.bar}>center</div>
      <div className={styles.body}>
        <button
          type="button"
          className={styles.box}
          onClick={() =>
            void checkCodeShowDialog({ question: SAMPLE_PICTURE, questionCI: SAMPLE_PICTURE }, context, { question: '交强险', questionCI: '商业险' })
          }
        >
          点击弹出校验框
        </button>
      </div>
    </div>
  );
}
