import { useState } from 'react';
import type { ModelCaptchaSteps } from '@orvel/common/services/model_captcha.ts';
import type { BuildContext } from '@orvel/platform';
import { VerifyCodePicture } from '../verify_code_picture/verify_code_picture.tsx';
import { DialogModel, showDialog, useModel, type DialogHandle } from './dialog_route.tsx';
import styles from './model_captcha_dialog.module.css';

/** What the captcha's owner does with the agent's input. */
export type ModelCaptchaActions = ModelCaptchaSteps;

function ModelCaptcha({ dialog, picture, title, hint, actions }: { dialog: DialogHandle<void>; picture: DialogModel<{ image: string }>; title: string; hint: string; actions: ModelCaptchaActions }) {
  const [text, setText] = useState('');
  const { image } = useModel(picture);
  return (
    <div className={styles.dialog} role="dialog" aria-label={title}>
      <div className={styles.title}>{title}</div>
      <div className={styles.hint}>{hint}</div>
      <div className={styles.row}>
        <input
          className={styles.field}
          aria-label="图片验证码"
          placeholder="请输入图片中验证码"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            actions.typed(event.target.value);
          }}
        />
        <button
          type="button"
          className={styles.picture}
          aria-label="换一张"
          onClick={() => void actions.newImage().then((next) => next !== null && picture.update({ image: next }))}
        >
          <VerifyCodePicture base64={image} width={100} height={50} />
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => dialog.close()}>取消</button>
        <span className={styles.vertical} />
        <button type="button" className={styles.confirm} onClick={() => actions.confirm() && dialog.close()}>确认</button>
      </div>
    </div>
  );
}

/**
 * The model query's traffic-police captcha: a new picture is drawn in place and the typed answer stays;
 * "确认" closes it once its owner takes the answer, "取消" closes it. A tap outside does not close it.
 * Ends when it has closed.
 */
export async function showModelCaptcha(context: BuildContext, image: string, title: string, hint: string, actions: ModelCaptchaActions): Promise<void> {
  const picture = new DialogModel({ image });
  await showDialog<void>(context, (dialog) => <ModelCaptcha dialog={dialog} picture={picture} title={title} hint={hint} actions={actions} />, {
    barrierDismissible: false, name: 'model-captcha',
  });
}
