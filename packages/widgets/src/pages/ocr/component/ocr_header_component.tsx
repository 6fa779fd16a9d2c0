/*
 * Shows fixed photo advice above a recognition frame and, when the page type calls for it, two
 * buttons that choose the document kind. It holds no state: a tap only reports the code through
 * the callback, and the highlight moves when the caller passes that code back as the current type.
 */
import { AssetBundle } from '../../../net_image/asset_bundle.ts';
import styles from './ocr_components.module.css';

const KINDS = [
  { code: '0', text: '行驶证' },
  { code: '1', text: '合格证' },
] as const;

/** The photo tips of the recognition pages; on the licence page also the switch between licence and certificate. */
export function OcrHeaderComponent({
  onTypeChange,
  currentType = '',
  pageType,
}: {
  onTypeChange?: (type: string) => void;
  currentType?: string;
  pageType?: string | null;
}) {
  // A caller that gives no page type, such as the business licence page, gets the tips alone, and
  // so does type '1'; type '0' shows the buttons.
  const showSwitch = pageType !== undefined && pageType !== null && pageType !== '1';
  const background = AssetBundle.url('assets/images/ocr/title_bg.png');
  return (
    <section className={styles.header}>
      <div className={styles.headerTop}>
        <span className={styles.marker} />
        <span className={styles.headerTitle}>拍照温馨提示</span>
        {showSwitch && (
          <div className={styles.switch} role="group" aria-label="证件类型">
            {KINDS.map(({ code, text }) => (
              <button
                key={code}
                type="button"
                className={code === currentType ? styles.switchSelected : styles.switchButton}
                aria-pressed={code === currentType}
                onClick={() => onTypeChange?.(code)}
              >
                {text}
              </button>
            ))}
          </div>
        )}
      </div>
      <div className={styles.tips} style={background ? { backgroundImage: `url(${background})` } : undefined}>
        <p className={styles.tip}>请保证证件完整并占据照片80%以上，照片文字清晰可见，避免照片反光</p>
        <p className={styles.tipWarning}>因光线原因可能导致身份证识别错误，请仔细核对并验证信息</p>
      </div>
    </section>
  );
}
