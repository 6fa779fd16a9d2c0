import { KindRecord, TextRecord } from '@orvel/common';

/** One document of a group: uploaded content or a stored file. */
export class FileList extends TextRecord(['fileBase64', 'fileId', 'fileName', 'fileType', 'fileUrl', 'fileFrom', 'fileFlag']) {}

/**
 * A group of the order's documents for one risk. Older orders carry the order id under the garbled
 * key "riskCorderIdode", read when "orderId" holds none (both must be texts); it always goes out as "orderId".
 */
export class ItemFileDataList extends KindRecord({
  businessNo: 'text',
  fileList: { list: FileList },
  riskCode: 'text',
  orderId: { kind: 'text', from: ['orderId', 'riskCorderIdode'], readsEvery: true },
}) {}
