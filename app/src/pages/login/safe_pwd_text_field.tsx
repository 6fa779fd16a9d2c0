import { useState, type CSSProperties } from 'react';
import { EncryptUtils } from '@orvel/common';
import { useListenable } from '@orvel/platform';
import type { TextEditingController } from './text_editing_controller.ts';
import styles from './login_fields.module.css';

/**
 * A password input shown as dots, with a button that shows or hides them. After every change it hands
 * the whole password encrypted with the app's default key, so its owner never holds the plain text.
 */
export function SafePwdTextField({
  onChanged,
  controller,
  hintText = '',
  maxLength = 20,
  margin,
  decoration,
  label = '密码',
}: {
  onChanged: (encrypted: string) => void;
  controller: TextEditingController;
  hintText?: string;
  maxLength?: number;
  margin?: CSSProperties['margin'];
  decoration?: CSSProperties;
  label?: string;
}) {
  const text = useListenable(controller);
  const [shown, setShown] = useState(false);
  return (
    <div className={styles.box} style={{ ...decoration, margin }}>
      <input
        className={styles.input}
        type={shown ? 'text' : 'password'}
        value={text}
        placeholder={hintText}
        aria-label={label}
        maxLength={maxLength}
        autoComplete="current-password"
        onChange={(e) => {
          const next = e.target.value.slice(0, maxLength);
          controller.setText(next);
          onChanged(EncryptUtils.encodeAESString(next));
        }}
      />
      <button type="button" className={styles.clear} aria-label={shown ? '隐藏密码' : '显示密码'} onClick={() => setShown(!shown)}>
        <svg viewBox="0 0 20 14" aria-hidden="true">
          <path d="M1 7s3.3-6 9-6 9 6 9 6-3.3 6-9 6-9-6-9-6z" fill="none" stroke="#999" strokeWidth="1.4" />
          <circle cx="10" cy="7" r="2.6" fill="none" stroke="#999" strokeWidth="1.4" />
          {!shown && <path d="M3 13L17 1" stroke="#999" strokeWidth="1.4" strokeLinecap="round" />}
        </svg>
      </button>
    </div>
  );
}
