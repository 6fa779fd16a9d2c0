import { isJsonMap, LogUtil, replyObject } from '@orvel/common';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';
import { NowTimeDto } from './now_time_dto.ts';


/** Server calls that many pages share: short links, share tokens and the server's clock. */
export class ToolService {
  /** The short address of a long one; the long one itself when the call fails, "null" for no address. */
  static async getShortUrl(longUrl: string): Promise<string> {
    if (!longUrl) return 'null';
    try {
      const short = await netUtils.post(`${Api.CREATE_SHORT_GEN}?duration=0&originalURL=${encodeURIComponent(longUrl)}`, undefined, {
        showErrorToast: false,
        dealResponse: true,
      });
      return typeof short === 'string' && short !== '' ? short : longUrl;
    } catch {
      return longUrl;
    }
  }

  /** A share token valid for the given hours; "" with the server's message shown when it refuses. */
  static async getShareToken(validHours: number): Promise<string> {
    try {
      const reply = replyObject(await netUtils.post(Api.GET_SHARE_TOKEN, { validHours }, { showErrorToast: false, dealResponse: true }), '分享token');
      if (reply.rtnCode === '0000') {
        // A success without a token in its data is a reply that cannot be read: logged, and no token.
        const token = replyObject(reply.data, '分享token的 data').token;
        if (typeof token !== 'string') throw new TypeError('share token answer has no token');
        return token;
      }
      // No page of its own: the plain system toast tells it.
      ToastCompoent.toast(typeof reply.rtnMsg === 'string' ? reply.rtnMsg : '');
      return '';
    } catch (error) {
      LogUtil.get.d(`获取分享token失败:${String(error)}`);
      return '';
    }
  }

  /** The server's current time, or null when there is no usable answer. */
  static async getNowTime(): Promise<NowTimeDto | null> {
    try {
      const reply = await netUtils.get(Api.GET_NOW_TIME, undefined, { showLoading: false, showErrorToast: false });
      return isJsonMap(reply) ? NowTimeDto.fromJson(reply) : null;
    } catch {
      return null;
    }
  }
}
