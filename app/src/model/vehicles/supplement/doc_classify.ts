import { KindRecord } from '@orvel/common';

/** A request to sort uploaded pictures into document types. Only written. */
export class DocClassifyReqDto {
  readonly businessType = 'Tvn-App-ImageClassification';
  readonly serviceProvider = 'INTSIG';
  readonly systemOrigin = 'Tvn-App';

  constructor(
    public businessNo: string | null = null,
    public fileIdList: string[] | null = null,
    /** The similarity a picture needs to count as a type. */
    public simThreshold: number | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      businessNo: this.businessNo, businessType: this.businessType, fileIdList: this.fileIdList ? [...this.fileIdList] : null,
      serviceProvider: this.serviceProvider, simThreshold: this.simThreshold, systemOrigin: this.systemOrigin,
    };
  }
}

/** One classified picture; it is filed by its type name. */
export class FileTypeList extends KindRecord({ fileId: 'text', fileTypeCode: 'text', fileTypeName: 'text' }) {}

/** The classification: the pictures with their types, absent when the reply has none. */
export class DocClassifyResDto extends KindRecord({ fileTypeList: { list: FileTypeList }, rtnCode: 'text', rtnMsg: 'text' }) {}
