import { mapList, safeIntOf, safeStrOf } from '@orvel/common';

// The content lists of the content platform: notices, headlines, activities, consultations.

type Json = Record<string, unknown>;

/** Request of one page of a content list; platform, terminal and channel are fixed. */
export class HeadlinesListReqModel {
  columnId: string | null = null;
  groupId: string | null = null;
  pageNum = 1;
  pageSize = 10;
  platformCode = '001';
  type: string | null = null;
  terminalId = 'APP';
  publishStatus: string | null = null;
  userCode: string | null = null;
  agency: string | null = null;
  role: string | null = null;
  channel = 'ZU_RIVO';
  searchContent: string | null = null;

  constructor(fields: Partial<Omit<HeadlinesListReqModel, 'platformCode' | 'terminalId' | 'channel' | 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  toJson(): Json {
    return {
      columnId: this.columnId,
      groupId: this.groupId,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      platformCode: '001',
      type: this.type,
      terminalId: 'APP',
      activityTagType: null,
      publishStatus: this.publishStatus,
      userCode: this.userCode,
      agency: this.agency,
      role: this.role,
      channel: 'ZU_RIVO',
      searchContent: this.searchContent,
    };
  }
}

const INFO_TEXTS = ['fileId', 'fileUrl', 'id', 'jumpUrl', 'title', 'contentType', 'startTime', 'endTime', 'columnId', 'type', 'jumpEffect'] as const;

/** One content item; every text is read leniently and is never absent. */
export class HeadlinesInfoModel {
  fileId = '';
  fileUrl = '';
  groupSort = 0;
  id = '';
  jumpUrl = '';
  readCount = 0;
  title = '';
  contentType = '';
  startTime = '';
  endTime = '';
  /** Holds the column's name. */
  columnId = '';
  /** Kind of the item; for activities "2" centre dialog, "3" floating window. */
  type = '';
  jumpEffect = '';

  constructor(fields: Partial<Omit<HeadlinesInfoModel, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): HeadlinesInfoModel {
    const item = new HeadlinesInfoModel({ groupSort: safeIntOf(json, 'groupSort'), readCount: safeIntOf(json, 'readCount') });
    for (const key of INFO_TEXTS) item[key] = safeStrOf(json, key);
    return item;
  }

  toJson(): Json {
    return {
      fileId: this.fileId,
      fileUrl: this.fileUrl,
      groupSort: this.groupSort,
      id: this.id,
      jumpUrl: this.jumpUrl,
      readCount: this.readCount,
      title: this.title,
      contentType: this.contentType,
      startTime: this.startTime,
      endTime: this.endTime,
      columnId: this.columnId,
      type: this.type,
      jumpEffect: this.jumpEffect,
    };
  }
}

/** One page of a content list; the list is absent when the answer has none. */
export class HeadlinesListResModel {
  count = 0;
  rtnCode = '';
  rtnMsg = '';
  queryListInfoDtos: HeadlinesInfoModel[] | null = null;

  /** An item that is no JSON object, or a list that is no list, fails the read. */
  static fromJson(json: Json): HeadlinesListResModel {
    return Object.assign(new HeadlinesListResModel(), {
      count: safeIntOf(json, 'count'),
      rtnCode: safeStrOf(json, 'rtnCode'),
      rtnMsg: safeStrOf(json, 'rtnMsg'),
      queryListInfoDtos: mapList(json, 'queryListInfoDtos', (entry) => HeadlinesInfoModel.fromJson(entry)),
    });
  }

  /** A missing list stays out. */
  toJson(): Json {
    const json: Json = { count: this.count, rtnCode: this.rtnCode, rtnMsg: this.rtnMsg };
    if (this.queryListInfoDtos) json.queryListInfoDtos = this.queryListInfoDtos.map((item) => item.toJson());
    return json;
  }
}
