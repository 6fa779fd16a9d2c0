// The vehicle-model query behind the traffic police's picture captcha ("0002"): the app's vehicle step
// and the application package's model search ask it the same way, each with its own call and dialog.

export const MODEL_CAPTCHA_TITLE = '交管车辆查询校验';
export const MODEL_CAPTCHA_HINT = '客户您好，请您协助完成图形验证码确认，如验证码看不清，点击图片可更换';
export const EMPTY_CAPTCHA = '请输入验证码!';

/** What the query carries of the captcha: its number and the typed answer. */
export interface ModelCaptchaRequest {
  checkNo: string | null;
  checkCode: string | null;
}

/** What a reply carries of it: "0002" with a new number and picture (Base64), or another answer with its message. */
export interface ModelCaptchaReply {
  rtnCode: string | null;
  rtnMsg?: string | null;
  checkNo: string | null;
  checkCode: string | null;
}

/** What the captcha dialog does with the agent's input. */
export interface ModelCaptchaSteps {
  /** Each change of the answer field. */
  typed(text: string): void;
  /** A tap on the picture: the new picture to draw in place, or null to keep the one shown. */
  newImage(): Promise<string | null>;
  /** "确认": whether the dialog closes. */
  confirm(): boolean;
}

/** Shows the captcha until it closes ("确认" taken, or "取消"). */
export type ShowModelCaptcha = (image: string, title: string, hint: string, steps: ModelCaptchaSteps) => Promise<void>;

/**
 * Sends the query and answers the captchas it asks ("0002") until it gives its models or refuses; null
 * when the agent closes the captcha. "确认" with the typed answer sends the query again with it; an empty
 * answer is refused (`refuse` tells it) and the dialog stays. A tap on the picture sends the query again
 * unchanged for a new one; another answer then is told and the picture stays.
 */
export async function queryModelsWithCaptcha<R extends ModelCaptchaReply>(
  request: ModelCaptchaRequest,
  send: () => Promise<R>,
  show: ShowModelCaptcha,
  refuse: (message: string) => void,
): Promise<R | null> {
  let reply = await send();
  while (reply.rtnCode === '0002') {
    request.checkNo = reply.checkNo;
    let typed = '';
    let confirmed = false;
    await show(reply.checkCode ?? '', MODEL_CAPTCHA_TITLE, MODEL_CAPTCHA_HINT, {
      typed: (text) => {
        typed = text;
      },
      newImage: async () => {
        let next: R;
        try {
          next = await send();
        } catch {
          // The network layer has told what went wrong.
          return null;
        }
        if (next.rtnCode !== '0002') {
          refuse(next.rtnMsg ?? '');
          return null;
        }
        request.checkNo = next.checkNo;
        return next.checkCode ?? '';
      },
      confirm: () => {
        if (typed === '') {
          refuse(EMPTY_CAPTCHA);
          return false;
        }
        confirmed = true;
        return true;
      },
    });
    if (!confirmed) return null;
    request.checkCode = typed;
    reply = await send();
  }
  return reply;
}
