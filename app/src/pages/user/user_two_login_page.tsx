import { useBuildContext } from '@orvel/platform';
import { useState } from 'react';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { CaptchaImgDto } from '../../model/user/captcha_img_dto.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { askLoginCode, maskedPhone, pushPage, requestOf, type TwoLoginCallback } from './second_factor.tsx';
import { UserTwoCodePage } from './user_two_code_page.tsx';
import styles from './user_two_login_page.module.css';
import shared from '../login/password_pages.module.css';

/**
 * The first page of the second factor: the masked bound phone and the first SMS code, behind a
 * picture captcha. It logs in by nothing itself: the code page completes the opener's request.
 */
export function UserTwoLoginPage({ callback = null, request: given = null }: { callback?: TwoLoginCallback; request?: Record<string, unknown> | null }) {
  const context = useBuildContext();
  const [request] = useState(() => requestOf(given));
  const [, setLastAnswer] = useState(() => new CaptchaImgDto());
  const phone = maskedPhone(request.phone);

  const send = () =>
    askLoginCode(context, request.phone ?? '', setLastAnswer, (answer) => {
      request.imageCheckCodeId = answer.captchaId;
      void pushPage(context, RoutePath.userTwoCodePage, <UserTwoCodePage callback={callback} request={request.toJson()} />);
    });

  return (
    <div className={styles.page}>
      <PageAppBar title="安全验证" />
      <main className={styles.body}>
        <p className={styles.explain}>为了保证你的帐号安全，需先验证你的身份， 验证成功后可以进行下一步操作。</p>
        <p className={styles.phone}>{`+86 ${phone}`}</p>
        <button type="button" className={shared.submit} onClick={send}>
          获取验证码
        </button>
        <p className={styles.footnote}>如需更新手机号码，请通过电脑端登录销管系统修改</p>
      </main>
    </div>
  );
}

/** Opens the second factor over the context's page with the opener's continuation and pending request. */
export function openTwoLogin(context: Parameters<typeof pushPage>[0], callback: TwoLoginCallback, request: Record<string, unknown> | null): Promise<unknown> {
  return pushPage(context, RoutePath.userTwoLoginPage, <UserTwoLoginPage callback={callback} request={request} />);
}
