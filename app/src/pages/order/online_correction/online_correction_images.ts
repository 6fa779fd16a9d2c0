import { bytesToBase64, ObjectUtil } from '@orvel/common';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { EndorseUploadFileDto } from '../../../model/common/file_upload_req.ts';
import { EndorseSaveImageInfoVo, EndorseSaveImageRequestVo } from '../../../model/vehicles/online_correction/endorse_sms_image.ts';
import { OnlineCorrectionService } from '../../../services/order/online_correction_service.ts';
import type { OnlineCorrectionPageState } from './online_correction_state.ts';

// The correction's pictures: added from the chooser, compressed, and after the save uploaded under the
// business number and registered as the endorsement's image list.

export const MAX_IMAGES = 10;

/** Appends the chosen pictures in order, compressed; past the tenth the rest are dropped. */
export async function addImages(s: OnlineCorrectionPageState, files: readonly File[]): Promise<void> {
  for (const file of files) {
    if (s.imageList.length >= MAX_IMAGES) {
      s.toast('最多上传10张影像附件');
      break;
    }
    const bytes = await ImageCompressManager.compress(new Uint8Array(await file.arrayBuffer()));
    if (!bytes) continue;
    // The name says PNG although the content is JPEG, as the server has always received it.
    s.imageList.push(new EndorseUploadFileDto(`${Date.now()}.png`, '2', bytesToBase64(bytes)));
    s.extensionRefresh();
  }
}

export function removeImage(s: OnlineCorrectionPageState, index: number): void {
  s.imageList.splice(index, 1);
  s.extensionRefresh();
}

const uploadedFor = (image: EndorseUploadFileDto, businessNo: string): boolean =>
  ObjectUtil.isNotEmptyString(image.fileId) && ObjectUtil.isNotEmptyString(image.endorseNo) && image.endorseNo.includes(businessNo);

/**
 * Uploads what is not yet on the server for the business number, then registers the list; true when
 * both went through. A later try uploads only the pictures still without an identifier.
 */
export async function uploadRelatedImage(s: OnlineCorrectionPageState, businessNo: string): Promise<boolean> {
  const fileIds: string[] = [];
  for (const image of s.imageList) {
    if (uploadedFor(image, businessNo)) {
      fileIds.push(image.fileId ?? '');
      continue;
    }
    if (!ObjectUtil.isNotEmptyString(image.base64)) continue;
    image.endorseNo = businessNo;
    const reply = await OnlineCorrectionService.endorseUploadImage(image);
    if (reply.rtnCode !== '0000') {
      s.progressController.dismiss();
      s.toast(reply.rtnMsg ?? '影像资料保存失败');
      return false;
    }
    image.fileId = reply.fileId ?? '';
    fileIds.push(image.fileId);
  }
  const saved = await OnlineCorrectionService.endorseSaveImage(new EndorseSaveImageRequestVo({
    endorseNo: businessNo,
    imageInfoList: fileIds.map((fileId) => new EndorseSaveImageInfoVo({ fileId })),
    loginComCode: s.comCode,
    userCode: s.userInfo.agentCode,
  }));
  if (saved.rtnCode === '0000') return true;
  s.progressController.dismiss();
  s.toast(saved.rtnMsg || '影像资料保存失败');
  return false;
}
