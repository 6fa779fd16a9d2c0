import { isJsonMap, LogUtil } from '@orvel/common';
import type { UploadFileDto } from '../../model/common/file_upload_req.ts';
import type { FileList } from '../../model/vehicles/carSaveOrder/item_file_data_list.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

/** The order detail's files: a video's playable address, the images kept for an order, supplementary uploads, the list save and deletions. */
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

  /** Uploads one supplementary document of an order (Base64 text); the reply's map, `resultObj` the new file id. */
  static async uploadSupplementaryFile(file: UploadFileDto): Promise<Record<string, unknown>> {
    const reply = await netUtils.post(Api.ORDER_SUPPLEMENTARY_FILE_UPLOAD, file.toJson());
    return isJsonMap(reply.data) ? reply.data : {};
  }

  /** Saves the order's whole file list again; the reply's map. */
  static async saveImageInfoList(files: readonly FileList[], orderId: string, { showLoading = true }: { showLoading?: boolean } = {}): Promise<Record<string, unknown>> {
    const reply = await netUtils.post(Api.ORDER_SUPPLEMENTARY_FILE_UPLOAD_LIST, { itemFileDataList: files.map((file) => file.toJson()), orderId }, { showLoading });
    return isJsonMap(reply.data) ? reply.data : {};
  }

  /** Deletes files from the order's list; the reply's map. */
  static async deleteImageInfoList(fileIdList: readonly string[], orderId: string): Promise<Record<string, unknown>> {
    const reply = await netUtils.post(Api.ORDER_SUPPLEMENTARY_FILE_DELETE, { fileIdList, orderId });
    return isJsonMap(reply.data) ? reply.data : {};
  }
}
