import { isJsonMap, ObjectUtil, replyObject } from '@orvel/common';
import { CheckSms } from '../../model/common/check_sms.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

export class CmsImgService {
  /** Checks an SMS code against the number it went to; absent when the server answered nothing usable. */
  static async checkSms(captchaId: string, captchaVal: string, captchaCondition: string): Promise<CheckSms | null> {
    try {
      const body = await netUtils.post(
        Api.CHECK_SMS,
        { captchaCondition, expirationType: 'SMS', captchaVal, captchaId },
        { dealResponse: true },
      );
      if (ObjectUtil.isEmpty(body)) return null;
      // A body that is no JSON object cannot be read: reported, and no answer.
      return CheckSms.fromJson(replyObject(body, '短信验证码校验'));
    } catch (error) {
      handleException(error, stackOf(error));
      return null;
    }
  }

  /** A product's detail from the content service, always the production one; an empty map for anything else. */
  static async queryOrderDetail(id: string): Promise<Record<string, unknown>> {
    try {
      const body = await netUtils.get(`${Api.GET_CMS_IMG}?id=${encodeURIComponent(id)}`, {}, { showLoading: false });
      return isJsonMap(body) ? body : {};
    } catch {
      return {};
    }
  }
}
