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

/** What a reply carries of it: "0002" with a new number and picture (Base64). */
export interface ModelCaptchaReply {
  rtnCode: string | null;
  checkNo: string | null;
  checkCode: string | null;
}

/** The agent's answer to a captcha: the typed text, a new picture, or nothing (the dialog closed). */
export type ModelCaptchaAnswer = { text: string } | 'newImage' | null;

export type AskModelCaptcha = (image: string, title: string, hint: string) => Promise<ModelCaptchaAnswer>;

/**
 * Sends the query and answers the captchas it asks until it gives its models or refuses; null when the
 * agent closes the captcha. A new picture sends the query again unchanged; an empty answer is refused
 * (`refuse` tells it) and the same picture asked again.
 */
export async function queryModelsWithCaptcha<R extends ModelCaptchaReply>(
  request: ModelCaptchaRequest,
  send: () => Promise<R>,
  ask: AskModelCaptcha,
  refuse: (message: string) => void,
): Promise<R | null> {
  let reply = await send();
  while (reply.rtnCode === '0002') {
    request.checkNo = reply.checkNo;
    const answer = await ask(reply.checkCode ?? '', MODEL_CAPTCHA_TITLE, MODEL_CAPTCHA_HINT);
    if (answer === null) return null;
    if (answer !== 'newImage') {
      if (answer.text === '') {
        refuse(EMPTY_CAPTCHA);
        continue;
      }
      request.checkCode = answer.text;
    }
    reply = await send();
  }
  return reply;
}
