import { jsonText, mapList, strictInt, TextRecord } from '@orvel/common';

type Json = Record<string, unknown>;

/** One function the home search can find: who may find it, its icon and title, and where it leads. */
export class HomeSearchModel extends TextRecord(['personType', 'functionImage', 'functionTitle', 'functionRoute']) {}

/** One recommended service of the search page's "服务导航" grid. */
export class QueryContentDtoList extends TextRecord(['contentId', 'title', 'pictureUrl', 'jumpUrl']) {}

/** The recommended-service answer, read strictly from the reply's `data`. */
export class HomeQueryContentModel {
  rtnCode: string | null = null;
  rtnMsg: string | null = null;
  pageNum: number | null = null;
  pageSize: number | null = null;
  total: number | null = null;
  queryContentForTvnDtoList: QueryContentDtoList[] | null = null;

  static fromJson(json: Json): HomeQueryContentModel {
    const record = new HomeQueryContentModel();
    record.rtnCode = jsonText(json, 'rtnCode');
    record.rtnMsg = jsonText(json, 'rtnMsg');
    record.pageNum = strictInt(json, 'pageNum');
    record.pageSize = strictInt(json, 'pageSize');
    record.total = strictInt(json, 'total');
    record.queryContentForTvnDtoList = mapList(json, 'queryContentForTvnDtoList', (entry) => QueryContentDtoList.fromJson(entry));
    return record;
  }

  toJson(): Json {
    const json: Json = { rtnCode: this.rtnCode, rtnMsg: this.rtnMsg, pageNum: this.pageNum, pageSize: this.pageSize, total: this.total };
    if (this.queryContentForTvnDtoList) json.queryContentForTvnDtoList = this.queryContentForTvnDtoList.map((item) => item.toJson());
    return json;
  }
}
