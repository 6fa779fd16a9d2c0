import { useState } from 'react';
import { useBuildContext, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { CaptchaImgDto } from '../../model/user/captcha_img_dto.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { CloseIcon } from '@orvel/widgets/dialog/dialog_marks.tsx';
import { showDialog, type DialogHandle } from '@orvel/widgets/dialog/dialog_route.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { base64ImageSrc } from '@orvel/widgets/verify_code_picture/verify_code_picture.tsx';
import styles from './user_image_code_alert.module.css';

/**
 * The picture captcha asked before an SMS code: fetches a picture on opening and on a tap on it, and
 * hands the typed text and the captcha id (empty without a picture) to `callback`; it does not close
 * itself on "确定", the close icon closes it.
 */
export function UserImageCodeAlert({ callback }: { callback: (text: string, captchaId: string) => void }) {
  const context = useBuildContext();
  const [picture, setPicture] = useState(() => new CaptchaImgDto());
  const [text, setText] = useState('');
  const getCode = () =>
    AuthService.getImgCaptcha().then((dto) => {
      if (context.mounted) setPicture(dto);
    });
  // One picture for one opening, a second mount included.
  useOwnedEffect(() => {
    // Only while open: the view is drawn afresh while the dialog fades out.
    if (context.route?.isActive === false) return;
    void AuthService.getImgCaptcha().then((dto) => {
      if (context.mounted) setPicture(dto);
    });
  }, [context]);
  return (
    <div className={styles.card} role="dialog" aria-modal="true" aria-label="请输入图片验证码">
      <div className={styles.header}>
        <span className={styles.title}>请输入图片验证码</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => context.navigator.pop()}>
          <CloseIcon width={15} />
        </button>
      </div>
      <div className={styles.inputRow}>
        <input className={styles.input} value={text} placeholder="请输入" maxLength={6} onChange={(e) => setText(e.target.value)} />
        {picture.captchaImg ? (
          <button type="button" className={styles.picture} aria-label="换一张" onClick={() => void getCode()}>
            <img src={base64ImageSrc(picture.captchaImg)} alt="图形验证码" />
          </button>
        ) : null}
      </div>
      <button type="button" className={styles.confirm} onClick={() => callback(text, picture.captchaId ?? '')}>
        确定
      </button>
    </div>
  );
}

/**
 * Opens the picture captcha as a dialog, which a tap outside leaves open unless `barrierDismissible`.
 * "确定" without a picture only toasts "请先获取图形验证码"; otherwise `onConfirm` gets the typed text, the
 * captcha id and the dialog, which it closes once what the captcha stood before has gone through.
 */
export function showImageCodeAlert(
  context: BuildContext,
  onConfirm: (text: string, captchaId: string, dialog: DialogHandle) => void,
  { name = 'UserImageCodeAlert', barrierDismissible = false }: { name?: string; barrierDismissible?: boolean } = {},
): void {
  void showDialog(
    context,
    (dialog) => (
      <UserImageCodeAlert
        callback={(text, captchaId) => {
          if (captchaId === '') {
            ToastCompoent.toast('请先获取图形验证码', { context: dialog.context });
            return;
          }
          onConfirm(text, captchaId, dialog);
        }}
      />
    ),
    { name, barrierDismissible },
  );
}
