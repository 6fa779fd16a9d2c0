import { mapList, safeStrOf, TextRecord } from '@orvel/common';

type Json = Record<string, unknown>;

const LABEL_KEYS = ['codeType', 'codeCode', 'codecname', 'codeename', 'upperCode', 'codeLevel', 'serialnum', 'systemCode'] as const;
const lenient = (json: Json, key: string) => safeStrOf(json, key);

/** One label of the non-vehicle product label tree. */
export class DictionaryTreeDtoList extends TextRecord(LABEL_KEYS, lenient) {}

/** One label group with the labels under it (none when the key is missing). */
export class ProductTreeData extends TextRecord(LABEL_KEYS, lenient) {
  dictionaryTreeDtoList: DictionaryTreeDtoList[] | null = null;

  static override fromJson<R>(this: new () => R, json: Json): R {
    const node = new ProductTreeData();
    for (const key of LABEL_KEYS) node[key] = safeStrOf(json, key);
    node.dictionaryTreeDtoList = mapList(json, 'dictionaryTreeDtoList', (entry) => DictionaryTreeDtoList.fromJson<DictionaryTreeDtoList>(entry));
    return node as unknown as R;
  }

  override toJson(): ReturnType<DictionaryTreeDtoList['toJson']> & { dictionaryTreeDtoList?: Json[] } {
    const json: ReturnType<DictionaryTreeDtoList['toJson']> & { dictionaryTreeDtoList?: Json[] } = super.toJson();
    if (this.dictionaryTreeDtoList) json.dictionaryTreeDtoList = this.dictionaryTreeDtoList.map((entry) => entry.toJson());
    return json;
  }
}

/** The answer of the product label tree. */
export class ProductTree {
  rtnCode = '';
  rtnMsg = '';
  data: ProductTreeData[] | null = null;

  static fromJson(json: Json): ProductTree {
    const tree = new ProductTree();
    tree.rtnCode = safeStrOf(json, 'rtnCode');
    tree.rtnMsg = safeStrOf(json, 'rtnMsg');
    tree.data = mapList(json, 'data', (entry) => ProductTreeData.fromJson<ProductTreeData>(entry));
    return tree;
  }

  toJson(): Json {
    const json: Json = { rtnCode: this.rtnCode, rtnMsg: this.rtnMsg };
    if (this.data) json.data = this.data.map((node) => node.toJson());
    return json;
  }
}
