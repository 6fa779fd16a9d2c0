import { describe, expect, it } from 'vitest';
import { Product } from './product.ts';
import { ProductTree, ProductTreeData } from './product_tree.ts';

describe('Product', () => {
  it('keeps texts as they come and writes all twelve keys, nulls included', () => {
    const product = Product.fromJson<Product>({ productCode: 'JK0001', price: '286' });
    expect(product.price).toBe('286');
    const json = Product.fromJson<Product>({}).toJson();
    expect(Object.keys(json)).toHaveLength(12);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('fails on a value that is not a text', () => {
    expect(() => Product.fromJson({ price: 12.5 })).toThrow(TypeError);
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
