import { KindRecord } from '@orvel/common';

/** A document of last year's policy, written as the image file record it becomes ("typeCode" as "fileType"). */
export class MaterialInfoDto extends KindRecord({
  fileId: 'lenientText',
  typeCode: { kind: 'lenientText', from: ['typeCode'], key: 'fileType' },
}) {}
