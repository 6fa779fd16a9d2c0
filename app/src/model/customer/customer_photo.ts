import { KindRecord } from '@orvel/common';

/** One archive entry of a request (strict); "fileType" is the photo kind. */
export class CustomerPicsList extends KindRecord({
  fileId: 'text',
  fileName: 'text',
  fileType: 'text',
}) {}

/** The request and reply of the archive calls. */
export class ImageData extends KindRecord({
  customerId: 'text',
  customerPicsList: { list: CustomerPicsList },
}) {}
