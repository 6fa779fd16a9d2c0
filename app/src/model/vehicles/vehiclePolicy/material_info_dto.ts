import { KindRecord } from '@orvel/common';

/** A document of last year's policy; its type goes out as the order file's "fileType". */
export class MaterialInfoDto extends KindRecord({
  fileId: 'lenientText',
  typeCode: { kind: 'lenientText', key: 'fileType', from: ['typeCode'] },
}, { settable: [] }) {}
