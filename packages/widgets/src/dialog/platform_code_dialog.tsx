import { useState } from 'react';
import type { BuildContext } from '@orvel/platform';
import { VerifyCodePicture } from '../verify_code_picture/verify_code_picture.tsx';
import { showDialog } from './dialog_route.tsx';
import styles from './platform_code_dialog.module.css';

/** One picture of the platform's query and the code typed or recognised for it. */
export interface CodeSection {
  label: string;
  picture: string;
  code: string;
  onChanged: (code: string) => void;
}

function Section({ label, picture, code, onChanged }: CodeSection) {
  const [text, setText] = useState(code);
  if (picture === '') return null;
  return (
    <div className={styles.section}>
      <div className={styles.label}>{label}</div>
      <div className={styles.row}>
        <span className={styles.picture}><VerifyCodePicture base64={picture} width={100} height={50} /></span>
        <input
          className={styles.field}
          aria-label={label}
          placeholder="请输入图中验证码"
          maxLength={4}
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            onChanged(event.target.value);
          }}
        />
      </div>
    </div>
  );
}

/**
 * The platform query's verification pictures of a car or motorcycle quote: "取消" closes, "提交" closes
 * and sends the codes again. A section without a picture is left out.
 */
export function showMotorCodeDialog(context: BuildContext, sections: readonly CodeSection[], onSubmit: () => void): Promise<unknown> {
  return showDialog(context, (dialog) => (
    <div className={styles.dialog} role="dialog" aria-label="查询校验码">
      {sections.map((section) => <Section key={section.label} {...section} />)}
      <div className={styles.divider} />
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => dialog.close()}>取消</button>
        <span className={styles.vertical} />
        <button type="button" className={styles.submit} onClick={() => { dialog.close(); onSubmit(); }}>提交</button>
      </div>
    </div>
  ), { barrierDismissible: false, name: 'motor-code' });
}
