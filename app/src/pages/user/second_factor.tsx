import { ObjectUtil } from '@orvel/common';
import { PageRoute, type BuildContext } from '@orvel/platform';
import type { ReactNode } from 'react';
import { RoutePageWrapper } from '../../controller/router/route_handlers.tsx';
import { LoginReq } from '../../model/login/login_req.ts';
import type { CaptchaImgDto } from '../../model/user/captcha_img_dto.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { showImageCodeAlert } from './user_image_code_alert.tsx';

/** The continuation of the opener, told the completed request (not waited for). */
export type TwoLoginCallback = ((request: LoginReq) => void) | null;

/** The bound phone as the pages show it: an 11-digit number with its middle four hidden, else nothing. */
export function maskedPhone(phone: string | null | undefined): string {
  if (!phone || phone.length !== 11) return '';
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** Each page rebuilds its own request from the map it was given. */
export function requestOf(json: Record<string, unknown> | null): LoginReq {
  return json ? LoginReq.fromJson(json) : new LoginReq();
}

/** The request completed by the second factor: the SMS code and its id, sent again as a checked login. */
export function completeRequest(request: LoginReq, captchaId: string | null, code: string): LoginReq {
  request.secondaryCheck = '1';
  request.captchaId = captchaId;
  request.captchaVal = code;
  request.systemCode = 'TVN';
  return request;
}

/** Pushes a page that is opened with its arguments rather than by its path. */
export function pushPage(context: BuildContext, name: string, page: ReactNode): Promise<unknown> {
  return context.navigator.push(new PageRoute({ settings: { name }, builder: () => RoutePageWrapper.wrap(page) }));
}

/**
 * Opens the picture captcha and, on its confirmation, sends the SMS code of purpose "login" to the
 * phone. Every answer goes to `onAnswer`; a sent code also closes the dialog and goes to `onSent`.
 */
export function askLoginCode(context: BuildContext, phone: string, onAnswer: (answer: CaptchaImgDto) => void, onSent: (answer: CaptchaImgDto) => void): void {
  showImageCodeAlert(context, (text, captchaId, dialog) => {
    void AuthService.sendTwoPasswordMessage(text, captchaId, phone, 'login').then((answer) => {
      onAnswer(answer);
      if (ObjectUtil.isEmptyString(answer.captchaId)) return;
      dialog.close();
      onSent(answer);
    }, (error: unknown) => handleException(error, stackOf(error)));
  });
}
