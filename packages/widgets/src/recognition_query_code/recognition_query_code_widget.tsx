import { useState } from 'react';
import type { BuildContext } from '@orvel/platform';
import { useFormattedInput } from '../utils/use_formatted_input.ts';
import { dropFocus, showDialog } from '../dialog/dialog_route.tsx';
import { TruncatingFormatter } from '../form/input_formatters.ts';
import { VerifyCodePicture } from '../verify_code_picture/verify_code_picture.tsx';
import styles from './recognition_query_code_widget.module.css';

/** One captcha of a traffic-police query: its number, its picture and the characters read off it. */
export type CaptchaEntry = Partial<Record<'serialNo' | 'base64' | 'result', string | null>>;

const field = (entry: CaptchaEntry | undefined, key: keyof CaptchaEntry) => entry?.[key] ?? '';
const CODE_FORMATTERS = [new TruncatingFormatter(4)];

function CodeField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const bound = useFormattedInput({ value, onChange, formatters: CODE_FORMATTERS });
  return <input {...bound} className={styles.input} placeholder="请输入图中验证码" aria-label="图中验证码" />;
}

/** One captcha block: its label, the picture and the field already holding the recognised characters. */
function getCodePic(label: string, base64: string, value: string, onChange: (text: string) => void) {
  return (
    <div className={styles.block} data-part="captcha">
      <div className={styles.label}>{label}</div>
      <div className={styles.pair}>
        <div className={styles.picture}>
          <VerifyCodePicture base64={base64} width={100} height={50} />
        </div>
        <div className={styles.field}>
          <CodeField value={value} onChange={onChange} />
        </div>
      </div>
    </div>
  );
}

export interface RecognitionQueryCodeWidgetProps {
  entries: readonly CaptchaEntry[];
  /** The first labels the first captcha, the last the second. */
  labels: readonly string[];
  onConfirm: (codes: Record<string, string>) => void;
  onClose: () => void;
}

/** The dialog's column: one captcha, or two when exactly two are given, then "取消" and "确认". */
export function RecognitionQueryCodeWidget({ entries, labels, onConfirm, onClose }: RecognitionQueryCodeWidgetProps) {
  const first = entries[0];
  const second = entries.length === 2 ? entries[1] : undefined;
  const [codes, setCodes] = useState(() => [field(first, 'result'), field(second, 'result')] as const);
  if (!first) return <span style={{ display: 'inline-block', width: 0, height: 0 }} />;
  const confirm = () => {
    dropFocus();
    // Own entries whatever the numbers say ("__proto__" included); a later equal number replaces an earlier one.
    const pairs: Array<[string, string]> = [[field(first, 'serialNo'), codes[0]]];
    if (second) pairs.push([field(second, 'serialNo'), codes[1]]);
    const result: Record<string, string> = Object.fromEntries(pairs);
    delete result[''];
    onConfirm(result);
    onClose();
  };
  return (
    <div className={styles.column} role="dialog" aria-label="查询校验">
      <div className={styles.title}>查询校验</div>
      {getCodePic(labels[0] ?? '', field(first, 'base64'), codes[0], (text) => setCodes([text, codes[1]]))}
      {second && getCodePic(labels.at(-1) ?? '', field(second, 'base64'), codes[1], (text) => setCodes([codes[0], text]))}
      <div className={styles.divider} />
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={onClose}>
          取消
        </button>
        <span className={styles.vertical} />
        <button type="button" className={styles.confirm} onClick={confirm}>
          确认
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the captchas with the characters the server read off them for the agent to confirm; a tap
 * outside does not close it. Completes when it has closed.
 */
export async function showVerifyCodeDialog(
  context: BuildContext,
  entries: readonly CaptchaEntry[],
  labels: readonly string[],
  onConfirm: (codes: Record<string, string>) => void,
): Promise<void> {
  await showDialog(context, (dialog) => (
    <div className={styles.dialog}>
      <RecognitionQueryCodeWidget entries={entries} labels={labels} onConfirm={onConfirm} onClose={() => dialog.close()} />
    </div>
  ));
}
