import { describe, expect, it } from 'vitest';
import { HomeMenuModel, Parameter } from './home_menu_model.ts';

const entry = { code: 'cx001', title: '车险投保', image: 'https://cdn.example/cx.png', actionType: '1', router: '/vehicle/' };

describe('HomeMenuModel', () => {
  it.each([
    ['absent', {}],
    ['null', { parameter: null }],
    ['an empty text', { parameter: '' }],
    ['an empty object', { parameter: {} }],
    ['an empty list', { parameter: [] }],
  ])('reads no parameter when it is %s, and writes six keys with needRealName last', (_, extra) => {
    const model = HomeMenuModel.fromJson({ ...entry, ...extra });
    expect(model.parameter).toBeNull();
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['code', 'title', 'image', 'actionType', 'router', 'needRealName']);
    expect(json.needRealName).toBeNull();
  });

  it('reads a parameter object and writes it back in its key order', () => {
    const model = HomeMenuModel.fromJson({ ...entry, parameter: { topImageUrl: 't.png', type: '2', groupId: '005' }, needRealName: 1 });
    expect(model.parameter).toEqual(new Parameter({ groupId: '005', type: '2', topImageUrl: 't.png' }));
    expect(model.needRealName).toBe(1);
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['code', 'title', 'image', 'actionType', 'router', 'parameter', 'needRealName']);
    expect(Object.keys(json.parameter as object)).toEqual(['groupId', 'type', 'topImageUrl']);
  });

  it.each([
    ['a text field of another type', { ...entry, title: 5 }],
    ['a parameter that is not an object', { ...entry, parameter: 'group=1' }],
    ['a parameter value that is not a text', { ...entry, parameter: { groupId: 5 } }],
  ])('fails on %s', (_, json) => {
    expect(() => HomeMenuModel.fromJson(json)).toThrow(TypeError);
  });
});
