import { RecordReadError } from '@orvel/common';
import { describe, expect, it } from 'vitest';
import { describeRecordRows, roundTrip, sameKeysRow } from '../vehicles/carSaveOrder/testing.ts';
import { HealthDetail, Result } from './health_detail.ts';
import { Product, ProductName } from './product.ts';
import { ProductTree, ProductTreeData } from './product_tree.ts';
import { ContentOrigins } from '../../settings.ts';

const PRODUCT_KEYS = ['productCode', 'productName', 'price', 'imgSrc', 'imgSrcBig', 'productSpecial', 'tag', 'type', 'url', 'priceFlag', 'productId', 'productFlag'];
const QUESTION_KEYS = ['id', 'productCode', 'questionType', 'mainId', 'questionNo', 'questionText', 'selectionAnswers', 'selectionAnswersDesc'];

describeRecordRows([
  ['Product', sameKeysRow(() => new Product(), (json) => Product.fromJson(json), PRODUCT_KEYS, {
    emptyRead: {}, takesNumber: [], refusesText: [], strict: ['price', 12],
  })],
  ['HealthDetail', {
    ...sameKeysRow(() => new HealthDetail(), (json) => HealthDetail.fromJson(json), ['rtnCode', 'rtnMsg', 'noticeName', 'announceTitle', 'announce'], {
      emptyRead: {}, takesNumber: [], refusesText: ['result'], strict: ['noticeName', 1],
    }),
    readKeys: ['rtnCode', 'rtnMsg', 'result', 'noticeName', 'announceTitle', 'announce'],
    whenSet: ['result'],
    writeOrder: ['rtnCode', 'rtnMsg', 'result', 'noticeName', 'announceTitle', 'announce'],
  }],
  ['Result', sameKeysRow(() => new Result(), (json) => Result.fromJson(json), QUESTION_KEYS, {
    emptyRead: {}, takesNumber: [], refusesText: ['selectionAnswers', 'selectionAnswersDesc'], strict: ['questionText', 3],
  })],
]);

describe('Product', () => {
  it('keeps texts as they come; a price, or any key, sent as a number fails the read', () => {
    expect(Product.fromJson<Product>({ productCode: 'JK0001', price: '286' }).price).toBe('286');
    expect(() => Product.fromJson({ price: 12.5 })).toThrow(TypeError);
    expect(() => Product.fromJson({ productCode: 3301 })).toThrow(TypeError);
  });
});

describe('HealthDetail', () => {
  const notice = {
    rtnCode: '0000', rtnMsg: '成功', noticeName: '驾乘意外险健康告知', announceTitle: '投保须知', announce: '被保险人须如实告知',
    result: [
      { id: '1', productCode: 'ORVCATM0657', questionType: '1', mainId: 'M01', questionNo: '1', questionText: '是否患有心脏病？', selectionAnswers: null },
      { id: '2', productCode: 'ORVCATM0657', questionType: '1', mainId: 'M01', questionNo: '2', questionText: '近两年是否住院？' },
    ],
  };

  it('round-trips a notice with its questions in order, the answer slots written empty', () => {
    const { record, lost } = roundTrip(notice, (json) => HealthDetail.fromJson<HealthDetail>(json));
    expect(lost).toEqual([]);
    expect(record.result?.map((question) => question.questionText)).toEqual(['是否患有心脏病？', '近两年是否住院？']);
    const written = record.toJson() as { result: Array<Record<string, unknown>> };
    expect(written.result[1]).toMatchObject({ selectionAnswers: null, selectionAnswersDesc: null });
    expect(Object.keys(HealthDetail.fromJson({ result: [] }).toJson())).toHaveLength(6);
  });

  it.each([
    ['an answer slot holding a list', { result: [{ selectionAnswers: [] }] }],
    ['an answer slot holding a text', { result: [{ selectionAnswersDesc: 'A' }] }],
    ['a question that is no object', { result: ['是否患有心脏病？'] }],
    ['questions that are no list', { result: { questionNo: '1' } }],
  ])('fails the whole read on %s', (_, json) => {
    expect(() => HealthDetail.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('ProductName', () => {
  it('takes its picture from imgSrc under the product folder without a price flag, else the full url', () => {
    const entry = { productCode: 'YW0001', imgSrc: '/yw0001.png', url: 'https://cdn.example.cn/yw.png', productId: 77 };
    expect(ProductName.fromListEntry({ ...entry, priceFlag: '' }).imgUrl).toBe(`${ContentOrigins.contentServer}/cms/uploads/15/image/product/yw0001.png`);
    expect(ProductName.fromListEntry({ ...entry, priceFlag: '1' }).imgUrl).toBe('https://cdn.example.cn/yw.png');
    expect(ProductName.fromListEntry(entry).productId).toBe(77);
    expect(() => ProductName.fromListEntry({ priceFlag: 1 })).toThrow(TypeError);
  });
});

describe('ProductTree', () => {
  it('reads texts leniently and keeps a missing list absent', () => {
    const empty = ProductTree.fromJson({});
    expect(empty.data).toBeNull();
    expect(empty.toJson()).toEqual({ rtnCode: '', rtnMsg: '' });
    const node = ProductTreeData.fromJson<ProductTreeData>({ codeLevel: 2, codeCode: true, serialnum: null });
    expect([node.codeLevel, node.codeCode, node.serialnum]).toEqual(['2', 'true', '']);
    expect(node.toJson()).not.toHaveProperty('dictionaryTreeDtoList');
  });

  it('reads the nested labels in order and writes them back', () => {
    const json = {
      rtnCode: '0000',
      data: [{ codeCode: 'TVNWJWF', dictionaryTreeDtoList: [{ codeCode: 'SQ01', codecname: '进社区-邻里守护' }] }],
    };
    const tree = ProductTree.fromJson(json);
    expect(tree.data?.[0]?.dictionaryTreeDtoList?.[0]?.codecname).toBe('进社区-邻里守护');
    expect(Object.keys(tree.data?.[0]?.dictionaryTreeDtoList?.[0]?.toJson() ?? {})).toEqual([
      'codeType', 'codeCode', 'codecname', 'codeename', 'upperCode', 'codeLevel', 'serialnum', 'systemCode',
    ]);
    expect(ProductTree.fromJson({ data: [] }).toJson()).toEqual({ rtnCode: '', rtnMsg: '', data: [] });
    expect(() => ProductTree.fromJson({ data: ['x'] })).toThrow(TypeError);
  });
});
