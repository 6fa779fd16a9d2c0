/*
 * Rebuilds the opener's plain request map once and carries it, with the code typed, to the
 * opener's callback. The id needed to complete the request lives in state: it starts as the one
 * that came with the request, and a resend hands its setter to askLoginCode. The countdown's label
 * decides both the heading and whether a resend is accepted.
 */
import { ObjectUtil } from '@orvel/common';
import { useBuildContext } from '@orvel/platform';
import { useEffect, useState } from 'react';
import { CaptchaImgDto } from '../../model/user/captcha_img_dto.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { useSmsCountdown } from '../login/sms_countdown.ts';
import { UserCodeWidget } from '../login/user_code_widget.tsx';
import { askLoginCode, completeRequest, maskedPhone, requestOf, type TwoLoginCallback } from './second_factor.tsx';
import styles from './user_two_login_page.module.css';
import shared from '../login/password_pages.module.css';

/**
 * Must equal the text the countdown shows at rest. If the two differed, resend would return on
 * every tap and the heading would always say that a code was sent.
 */
const IDLE_LABEL = '获取验证码';

/**
 * The second page of the second factor: six code boxes, a resend after the 59-second count, and
 * "下一步", which completes the request and hands it to the opener's continuation.
 */
export function UserTwoCodePage({ callback = null, request: given = null }: { callback?: TwoLoginCallback; request?: Record<string, unknown> | null }) {
  const context = useBuildContext();
  // The lazy initialiser keeps one object for the page's life. A new one on each render would
  // rerun the effect below, which depends on it.
  const [request] = useState(() => requestOf(given));
  const [record, setRecord] = useState(() => Object.assign(new CaptchaImgDto(), { captchaId: request.imageCheckCodeId }));
  const [code, setCode] = useState('');
  const countdown = useSmsCountdown();
  const phone = maskedPhone(request.phone);

  const reGetCountdown = (captchaId: string) => {
    if (captchaId !== '') countdown.start();
  };
  // A code was sent by the first page: its count runs from the first frame.
  useEffect(() => {
    if (ObjectUtil.isNotEmptyString(request.imageCheckCodeId)) countdown.start();
  }, [countdown, request]);

  const resend = () => {
    if (countdown.label !== IDLE_LABEL) return;
    askLoginCode(context, request.phone ?? '', setRecord, () => reGetCountdown(request.imageCheckCodeId ?? ''));
  };

  const next = () => {
    const toast = (message: string) => ToastCompoent.toast(message, { context });
    if (ObjectUtil.isEmptyString(record.captchaId)) return toast('请先获取图形验证码');
    // Only the length is checked: '12345' is refused, six characters of any kind pass.
    if (code.length !== 6) return toast('请输入6位验证码');
    // With a null callback the press does nothing. No state changes here, so a second press hands
    // the request over again.
    callback?.(completeRequest(request, record.captchaId, code));
  };

  return (
    <div className={styles.page}>
      <PageAppBar title="安全验证" />
      <main className={styles.body}>
        <div className={styles.heading}>
          <span className={styles.headingTitle}>输入验证码</span>
          <span className={styles.sentTo}>{`${countdown.label === IDLE_LABEL ? '发送至' : '已发送至'} +86 ${phone}`}</span>
        </div>
        <div className={styles.boxes} data-testid="code-boxes">
          <UserCodeWidget onChanged={setCode} count={6} />
        </div>
        <button type="button" className={styles.resend} onClick={resend}>
          {countdown.label}
        </button>
        <button type="button" className={shared.submit} onClick={next}>
          下一步
        </button>
      </main>
    </div>
  );
}
