import { jsonText, mapList, safeInt, safeStrOf, TextRecord } from '@orvel/common';

type Json = Record<string, unknown>;

/** One message; every field an optional text, read strictly. */
export class MessageContent extends TextRecord([
  'messageType',
  'messageTitle',
  'id',
  'isRead',
  'jumpPath',
  'messageContent',
  'relationCode',
  'createTime',
  'secondaryMessageType',
  'userCode',
]) {}

/** One page of the message list. */
export class MessageListModel {
  tvnNews: MessageContent[] | null = null;
  rtnCode = '';
  rtnMsg = '';
  pages = '';
  totalCount = 0;
  /** Read only: the server's count of the account's unread messages. */
  unreadMessagesNumber = 0;

  static fromJson(json: Json): MessageListModel {
    const model = new MessageListModel();
    model.tvnNews = mapList(json, 'tvnNews', (entry) => MessageContent.fromJson(entry));
    model.rtnCode = safeStrOf(json, 'rtnCode');
    model.rtnMsg = safeStrOf(json, 'rtnMsg');
    model.pages = safeStrOf(json, 'pages');
    model.totalCount = safeInt(json.totalCount);
    model.unreadMessagesNumber = safeInt(json.unreadMessagesNumber);
    return model;
  }

  toJson(): Json {
    const json: Json = {};
    if (this.tvnNews) json.tvnNews = this.tvnNews.map((item) => item.toJson());
    return { ...json, rtnCode: this.rtnCode, rtnMsg: this.rtnMsg, pages: this.pages, totalCount: this.totalCount };
  }
}

/** One message type of the type list. */
export class MessageType {
  configCode: string | null = null;
  configName: string | null = null;
  /** Not used: the buttons keep the server's order. */
  sortRule = 0;

  static fromJson(json: Json): MessageType {
    const type = new MessageType();
    type.configCode = jsonText(json, 'configCode');
    type.configName = jsonText(json, 'configName');
    type.sortRule = safeInt(json.sortRule);
    return type;
  }

  toJson(): Json {
    return { configCode: this.configCode, configName: this.configName, sortRule: this.sortRule };
  }
}

/** The reply of the message types. */
export class MessageTypeList {
  newsTypeList: MessageType[] | null = null;
  rtnCode = '';
  rtnMsg = '';
  totalCount = 0;

  static fromJson(json: Json): MessageTypeList {
    const list = new MessageTypeList();
    list.newsTypeList = mapList(json, 'newsTypeList', (entry) => MessageType.fromJson(entry));
    list.rtnCode = safeStrOf(json, 'rtnCode');
    list.rtnMsg = safeStrOf(json, 'rtnMsg');
    list.totalCount = safeInt(json.totalCount);
    return list;
  }

  toJson(): Json {
    const json: Json = {};
    if (this.newsTypeList) json.newsTypeList = this.newsTypeList.map((item) => item.toJson());
    return { ...json, rtnCode: this.rtnCode, rtnMsg: this.rtnMsg, totalCount: this.totalCount };
  }
}

/** The type code that stands for every type. */
export const ALL_MESSAGE_TYPES = '00';

/** One type button of the message centre. */
export class Search {
  constructor(
    public codeName: string | null = null,
    public code: string | null = null,
    public check = false,
  ) {}

  static fromMessageType(type: MessageType): Search {
    return new Search(type.configName, type.configCode, type.configCode === ALL_MESSAGE_TYPES);
  }

  toJson(): Json {
    return { codeName: this.codeName, code: this.code, check: this.check };
  }
}
