import { KindRecord } from '@orvel/common';
import { SafeTextRecord } from './order_texts.ts';

/** One uploaded file of an order; "fileFlag" "0" marks a file to upload again. */
export class ImageFileInfoDto extends SafeTextRecord(['fileId', 'fileName', 'fileType', 'fileUrl', 'fileBase64', 'fileFrom', 'fileFlag']) {}

/**
 * The files of one policy of the order ("riskCode" "050A" commercial, "0590" compulsory). A group
 * stored without its file list reads as an empty one, so the order holding it can still be opened.
 */
export class OrderImageInfoDto extends KindRecord({
  riskCode: 'lenientText',
  fileList: { kind: { list: ImageFileInfoDto }, write: 'always', orEmpty: true },
  businessNo: 'lenientText',
  orderId: 'lenientText',
}) {}
