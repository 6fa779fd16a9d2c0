// Requests of the file stores. Keys the app never fills are still written, as null.

export interface FileUploadFields {
  busType?: string | null;
  fileBase64?: string | null;
  fileName?: string | null;
  filePath?: string | null;
  systemId?: string | null;
}

/** A general upload: the file as Base64 inside the JSON body. */
export class FileUploadReq {
  busType: string | null;
  fileBase64: string | null;
  fileName: string | null;
  filePath: string | null;
  systemId: string | null;

  constructor({ busType = null, fileBase64 = null, fileName = null, filePath = null, systemId = null }: FileUploadFields = {}) {
    this.busType = busType;
    this.fileBase64 = fileBase64;
    this.fileName = fileName;
    this.filePath = filePath;
    this.systemId = systemId;
  }

  toJson(): Record<string, unknown> {
    return {
      busType: this.busType,
      fileAbsolutePath: null,
      fileBase64: this.fileBase64,
      fileName: this.fileName,
      filePath: this.filePath,
      systemId: this.systemId,
      contentType: null,
    };
  }
}

/** One tag of a tagged upload; its value is always the empty text. */
export class TagList {
  constructor(
    public tagCode: string | null = null,
    public tagPropertyCode: string | null = null,
  ) {}

  readonly tagPropertyVal = '';

  toJson(): Record<string, unknown> {
    return { tagCode: this.tagCode, tagPropertyCode: this.tagPropertyCode, tagPropertyVal: this.tagPropertyVal };
  }
}

/** An upload with tags; without a tag list the key is left out altogether. */
export class BaseFileUploadReq extends FileUploadReq {
  tagList: TagList[] | null;

  constructor(fields: FileUploadFields & { tagList?: TagList[] | null } = {}) {
    super(fields);
    this.tagList = fields.tagList ?? null;
  }

  override toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      busType: this.busType,
      businessNo: null,
      compress: null,
      contentType: null,
      fileAbsolutePath: null,
      fileBase64: this.fileBase64,
      fileName: this.fileName,
      filePath: this.filePath,
      systemId: this.systemId,
    };
    if (this.tagList) json.tagList = this.tagList.map((tag) => tag.toJson());
    return json;
  }
}

/** A per-order upload. */
export class UploadFileReq {
  constructor(
    public fileType: string | null = null,
    public fileBase64: string | null = null,
    public fileName: string | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return { fileType: this.fileType, fileBase64: this.fileBase64, fileName: this.fileName };
  }
}

/** The order's upload item sent with recognition. */
export class UploadFileDto {
  constructor(
    public fileName: string | null = null,
    public fileType: string | null = null,
    public orderNo: string | null = null,
    public fileBase64: string | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return { fileName: this.fileName, fileType: this.fileType, orderNo: this.orderNo, fileBase64: this.fileBase64 };
  }
}

/** One image of a policy correction. */
export class EndorseUploadFileDto {
  /** The server's identifier once uploaded; never written to JSON. */
  fileId: string | null = null;

  constructor(
    public fileName: string | null = null,
    public fileType: string | null = null,
    public base64: string | null = null,
    public endorseNo: string | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return { fileName: this.fileName, fileType: this.fileType, base64: this.base64, endorseNo: this.endorseNo };
  }
}
