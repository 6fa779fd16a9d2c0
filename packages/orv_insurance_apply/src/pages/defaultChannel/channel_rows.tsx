import { useListenable, type TextEditingController } from '@orvel/platform';
import { dp } from '@orvel/widgets/utils/text_style_css.ts';
import styles from './default_channel.module.css';

// The rows both channel editors are made of: the name field, a choice row and the save button.

export const NAME_MAX_LENGTH = 10;

/** "名称": one line, at most ten characters, the keyboard's action "done"; label widths in design pixels. */
export function ChannelNameRow({ controller, labelWidth }: { controller: TextEditingController; labelWidth: number }) {
  const text = useListenable(controller);
  return (
    <div className={styles.row}>
      <label className={styles.label} style={{ width: dp(labelWidth) }} htmlFor="channel-config-name">
        名称
      </label>
      <div className={styles.box}>
        <input
          id="channel-config-name"
          value={text}
          placeholder="请输入名称"
          maxLength={NAME_MAX_LENGTH}
          enterKeyHint="done"
          onChange={(e) => controller.setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
      </div>
    </div>
  );
}

/** A choice row: its label, and the value (or "请选择" when blank) with an arrow in a box that opens the choice. */
export function ChannelSelectRow({ label, value, labelWidth, onTap }: { label: string; value: string; labelWidth: number; onTap: () => void }) {
  const blank = value.trim() === '';
  return (
    <div className={styles.row}>
      <span className={styles.label} style={{ width: dp(labelWidth) }}>
        {label}
      </span>
      <button type="button" className={styles.box} aria-label={label} onClick={onTap}>
        <span className={`${styles.value}${blank ? ` ${styles.placeholder}` : ''}`}>{blank ? '请选择' : value}</span>
        <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    </div>
  );
}

export function SaveButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.save} onClick={onTap}>
      保存
    </button>
  );
}
