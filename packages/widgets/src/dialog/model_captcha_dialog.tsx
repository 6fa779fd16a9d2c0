import { useState } from 'react';
import type { BuildContext } from '@orvel/platform';
import { EMPTY_CAPTCHA, type ModelCaptchaAnswer } from '@orvel/common/services/model_captcha.ts';
import { ToastCompoent } from '../toast/toast_widget.tsx';
import { VerifyCodePicture } from '../verify_code_picture/verify_code_picture.tsx';
import { showDialog, type DialogHandle } from './dialog_route.tsx';
import styles from './model_captcha_dialog.module.css';

function ModelCaptcha({ dialog, image, title, hint }: { dialog: DialogHandle<ModelCaptchaAnswer>; image: string; title: string; hint: string }) {
  const [text, setText] = useState('');
  const confirm = () => {
    if (text === '') {
      ToastCompoent.toast(EMPTY_CAPTCHA, { context: dialog.context });
      return;
    }
    dialog.close({ text });
  };
  return (
    <div className={styles.dialog} role="dialog" aria-label={title}>
      <div className={styles.title}>{title}</div>
      <div className={styles.hint}>{hint}</div>
      <div className={styles.row}>
        <input className={styles.field} aria-label="图片验证码" placeholder="请输入图片中验证码" value={text} onChange={(event) => setText(event.target.value)} />
        <button type="button" className={styles.picture} aria-label="换一张" onClick={() => dialog.close('newImage')}>
          <VerifyCodePicture base64={image} width={100} height={50} />
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => dialog.close(null)}>取消</button>
        <span className={styles.vertical} />
        <button type="button" className={styles.confirm} onClick={confirm}>确认</button>
      </div>
    </div>
  );
}

/**
 * The model query's traffic-police captcha: the typed answer on "确认" (an empty one is refused in
 * place), a new picture on a tap of the picture, nothing on "取消". A tap outside does not close it.
 */
export async function askModelCaptcha(context: BuildContext, image: string, title: string, hint: string): Promise<ModelCaptchaAnswer> {
  const answer = await showDialog<ModelCaptchaAnswer>(context, (dialog) => <ModelCaptcha dialog={dialog} image={image} title={title} hint={hint} />, {
    barrierDismissible: false, name: 'model-captcha',
  });
  return answer ?? null;
}
