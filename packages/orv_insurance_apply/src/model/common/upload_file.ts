import { TextRecord } from '@orvel/common';

/** One document to upload. */
export class UploadFileDto extends TextRecord(['fileName', 'fileType', 'orderNo', 'fileBase64']) {}

/** The answer of an upload. */
export class UploadFile extends TextRecord(['resultObj', 'rtnCode', 'rtnMsg', 'orderId', 'orderNo', 'fileId']) {}
