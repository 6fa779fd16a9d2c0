import { isJsonMap, jsonText, TextRecord } from '@orvel/common';

/** The answer of a general upload; callers may overwrite `fileUrl` and `fileName`. */
export class FileUpload extends TextRecord(['fileId', 'rtnCode', 'rtnMsg', 'fileUrl', 'fileName']) {}

/** The answer of a per-order upload. */
export class UploadFile extends TextRecord(['resultObj', 'rtnCode', 'rtnMsg', 'orderId', 'orderNo', 'fileId']) {}

/** Where a large upload went; callers may overwrite `fileUrl`. */
export class UploadLargeImageFileInfoDto extends TextRecord(['fileId', 'fileUrl', 'fileViewUrl']) {}

/** The answer of a large (multipart) upload; the nested record is absent when the key is. */
export class LargeImageUpload {
  constructor(
    public rtnCode: string | null = null,
    public rtnMsg: string | null = null,
    public uploadLargeImageFileInfoDto: UploadLargeImageFileInfoDto | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): LargeImageUpload {
    const upload = new LargeImageUpload(jsonText(json, 'rtnCode'), jsonText(json, 'rtnMsg'));
    const nested = json.uploadLargeImageFileInfoDto;
    if (isJsonMap(nested)) {
      upload.uploadLargeImageFileInfoDto = UploadLargeImageFileInfoDto.fromJson(nested);
    }
    return upload;
  }

  toJson(): Record<string, unknown> {
    return {
      rtnCode: this.rtnCode,
      rtnMsg: this.rtnMsg,
      uploadLargeImageFileInfoDto: this.uploadLargeImageFileInfoDto?.toJson() ?? null,
    };
  }
}
