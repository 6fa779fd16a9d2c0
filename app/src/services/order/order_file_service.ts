import { isJsonMap, LogUtil } from '@orvel/common';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

/** The order detail's file queries: a video's playable address and the images kept for an order. */
export class OrderFileService {
  /** The address of a stored video by its file id; null when the answer lists none. */
  static async getVideoFileUrl(fileId: string): Promise<string | null> {
    const reply = await netUtils.post(Api.GET_FILE_URL, [fileId]);
    const data = isJsonMap(reply.data) ? reply.data.data : null;
    if (!Array.isArray(data) || data.length === 0) return null;
    const first: unknown = data[0];
    return isJsonMap(first) && typeof first.fileUrl === 'string' ? first.fileUrl : null;
  }

  /** The files of the order's first image group (no contents); empty when it has none. */
  static async queryOrderImageInfo(orderNo: string): Promise<unknown[]> {
    const reply = await netUtils.post(Api.GET_INMAGE_BY_ORDERID, { fileContentFlag: '0', orderNo });
    const images = isJsonMap(reply.data) ? reply.data.imageList : null;
    const first: unknown = Array.isArray(images) ? images[0] : null;
    LogUtil.get.d(`订单影像查询出参:${Array.isArray(images) ? images.length : 0}`);
    return isJsonMap(first) && Array.isArray(first.fileList) ? (first.fileList as unknown[]) : [];
  }
}
