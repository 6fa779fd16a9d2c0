import { isJsonMap, LogUtil } from '@orvel/common';
import { FileUpload, LargeImageUpload, UploadFile } from '../../model/common/file_upload.ts';
import type { BaseFileUploadReq, FileUploadReq, UploadFileDto, UploadFileReq } from '../../model/common/file_upload_req.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';
import { CommonSaveImg } from './common_save_img.ts';

type Json = Record<string, unknown>;

/** The answer object of an upload; anything but a JSON object fails the upload. */
function answerOf(body: unknown): Json {
  LogUtil.get.d(`调用文件上传服务出参:${JSON.stringify(body)}`);
  if (!isJsonMap(body)) throw new Error('文件上传返回的不是JSON对象');
  return body;
}

async function postUpload(url: string, data: unknown, options: { showLoading?: boolean; orderId?: string | null } = {}): Promise<Json> {
  const reply = await netUtils.post(url, data, options);
  return answerOf(reply.data);
}

function bytesOf(body: unknown): Uint8Array | undefined {
  if (body instanceof Uint8Array) return body;
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  return undefined;
}

/**
 * Uploads to the gateway's file stores and the download of one stored picture. Network failures fail
 * the upload after the network layer's message; business failures come back in the answer.
 */
export class FileService {
  static async fileUpload(req: FileUploadReq): Promise<FileUpload> {
    return FileUpload.fromJson(await postUpload(Api.FILE_UPLOAD, req));
  }

  static async baseFileUpload(req: BaseFileUploadReq, { showLoading = true }: { showLoading?: boolean } = {}): Promise<FileUpload> {
    return FileUpload.fromJson(await postUpload(Api.BASE_FILE_UPLOAD, req, { showLoading }));
  }

  static async orderFileUpload(req: UploadFileReq): Promise<UploadFile> {
    return UploadFile.fromJson(await postUpload(Api.ORDER_FILE_UPLOAD, req));
  }

  static async orderFileUploadNew(item: UploadFileDto, orderId: string | null | undefined): Promise<UploadFile> {
    return UploadFile.fromJson(await postUpload(Api.ORDER_SUPPLEMENTARY_FILE_UPLOAD_OCR, item, { orderId }));
  }

  /** A multipart form built by the caller (the inspection video with its fields). */
  static async largefileUpload(form: FormData, orderId: string | null | undefined): Promise<LargeImageUpload> {
    return LargeImageUpload.fromJson(await postUpload(Api.LARGE_FILE_UPLOAD, form, { orderId }));
  }

  /** Saves one stored picture, fetched from the download path by its file id, and says how that went. */
  static async fileDownload(fileId: string): Promise<void> {
    const body = await netUtils.get(Api.append(Api.FILE_DOWNLOAD, fileId), {}, { options: { responseType: 'arraybuffer' } });
    const bytes = bytesOf(body);
    if (!bytes) return;
    try {
      const message = await CommonSaveImg.saveImg(bytes);
      if (message !== '') ToastCompoent.toast(message);
    } catch (e) {
      ToastCompoent.toast('图片下载失败');
      handleException(e, stackOf(e));
    }
  }
}
