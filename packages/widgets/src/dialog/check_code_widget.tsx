/*
 * Shows a modal asking for one or two captcha answers and closes it once the required ones are
 * filled in. The opener hands the labels and pictures to the widget, which pairs them by the same
 * two keys. The number of labels decides how many rows are drawn and how many answers the confirm
 * button requires. Typed answers live in the widget's own state, and both closing buttons act
 * through the dialog handle.
 */
import { useState } from 'react';
import { type BuildContext } from '@orvel/platform';
import { VerifyCodePicture } from '../verify_code_picture/verify_code_picture.tsx';
import { ToastCompoent } from '../toast/toast_widget.tsx';
import { showDialog, type DialogHandle } from './dialog_route.tsx';
import styles from './check_code_widget.module.css';

type Texts = Record<string, string>;

/**
 * Also the order of the rows: a single-row dialog keeps the first key.
 */
const KEYS = ['question', 'questionCI'] as const;

const isEmpty = (value: string | undefined) => value === undefined || value === '';

export interface CheckCodeWidgetProps {
  dialog: DialogHandle;
  title: string;
  subTitle: string;
  /** Keyed "question" (compulsory) and "questionCI" (commercial). */
  labels: Texts | null | undefined;
  pictures: Texts | null | undefined;
}

/** One or two captcha answers, each beside its picture, for a transfer or renewal check. */
export function CheckCodeWidget({ dialog, title, subTitle, labels, pictures }: CheckCodeWidgetProps) {
  // A key is absent until its input is first edited; the input then shows an empty string, so it
  // stays controlled.
  const [answers, setAnswers] = useState<Partial<Record<(typeof KEYS)[number], string>>>({});
  const labelMap = labels ?? {};
  // Exactly one label gives one row. Null or empty labels count 0 keys, so they give two rows,
  // like a full pair.
  const single = Object.keys(labelMap).length === 1;
  const picture = (key: string) => {
    const value = pictures?.[key];
    // An empty picture string is passed on as undefined, the same as a missing one.
    return isEmpty(value) ? undefined : value;
  };
  const rows = single ? KEYS.slice(0, 1) : KEYS;
  const confirm = () => {
    // With one row the second answer can never be typed, so it must not be required. With two,
    // `question` filled and `questionCI` blank still counts as missing.
    const missing = single ? isEmpty(answers.question) : isEmpty(answers.question) || isEmpty(answers.questionCI);
    if (missing) {
      // Returning here leaves the dialog open with the answers typed so far.
      ToastCompoent.toast('请输入验证码!', { context: dialog.context });
      return;
    }
    dialog.close();
  };
  return (
    <div className={styles.alert} role="dialog" aria-modal="true" aria-label={title}>
      <div className={styles.content}>
        <div className={styles.title}>{title}</div>
        <div className={styles.subTitle}>{subTitle}</div>
        {rows.map((key) => (
          <div key={key}>
            <div className={styles.label}>{labelMap[key] ?? ''}</div>
            <div className={styles.line}>
              <input
                className={styles.input}
                placeholder="请输入"
                aria-label={labelMap[key] ?? key}
                value={answers[key] ?? ''}
                onChange={(e) => setAnswers({ ...answers, [key]: e.target.value })}
              />
              <span className={styles.picture}>
                <VerifyCodePicture base64={picture(key)} width={100} height={50} />
              </span>
            </div>
          </div>
        ))}
        <div className={styles.divider} />
        <div className={styles.buttons}>
          <button type="button" onClick={() => dialog.close()}>
            取消
          </button>
          <span className={styles.vertical} />
          <button type="button" onClick={confirm}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the transfer and renewal captcha check; a tap outside closes it. */
export async function checkCodeShowDialog(pictures: Texts | null | undefined, context: BuildContext, labels: Texts | null | undefined): Promise<void> {
  // Resolves when the dialog has closed, whichever way that happened.
  await showDialog(
    context,
    (dialog) => <CheckCodeWidget dialog={dialog} title="转保续保校验" subTitle="请您协助完成图形验证码确认" labels={labels} pictures={pictures} />,
    { barrierDismissible: true, name: 'checkCodeShowDialog' },
  );
}
