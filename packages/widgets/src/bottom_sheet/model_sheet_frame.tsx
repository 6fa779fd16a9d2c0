import type { ReactNode } from 'react';
import styles from './model_sheet_frame.module.css';

/**
 * The frame of a quote's vehicle model choice, 522 high: the title band "选择车辆类型编码", the
 * scrolling candidates and the wide "确定" in the caller's colour.
 */
export function ModelSheetFrame({ children, onConfirm, confirmColor }: { children: ReactNode; onConfirm: () => void; confirmColor: string }) {
  return (
    <div className={styles.sheet} role="dialog" aria-label="选择车辆类型编码">
      <div className={styles.title}>选择车辆类型编码</div>
      <div className={styles.list} role="list">
        {children}
      </div>
      <button type="button" className={styles.confirm} style={{ background: confirmColor }} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
