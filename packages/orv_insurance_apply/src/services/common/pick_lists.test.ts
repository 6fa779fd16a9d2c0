/*
 * Drives the pick-list functions through the real dictionary service and cache against the fake
 * gateway, then checks a few shared text and money helpers. Most server-list cases queue a
 * one-time table with `nextTable`, call the function under test and compare the items as
 * "code:name" texts in order. The host record and the dictionary cache are process-wide, so both
 * are set up again before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { ChipDto, MoneyUtil, TextUtil, UsNumberTextInputFormatter, editingValue, prefixList } from '@orvel/common';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { setCarDynamicSet } from '../../libset/car_dynamic_set.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { hostRecord } from '../../testing.ts';
import {
  carCheckPersonPickSoruceList, getChipDtoWithSourceList, getMatchingChipDto, getSourceWithDictionary, localPickSoruceList, networkPickSoruceList,
} from './pick_lists.ts';

const TOKEN = 'tok-car-1';
const CODE_PATH = '/temp/api/v1/insurance/public/getCodeType';

// The token must be the same in the gateway's session store and in the host record, which the
// calls are made with. The cache is emptied because tables stay 5 minutes under their type: the
// second `certiType` row would otherwise get the first row's table and leave its own reply unused.
beforeEach(async () => {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  setCarDynamicSet(hostRecord({ token: TOKEN }).record);
  await CacheManager.openCache().clear();
});
// One case below installs a company of "211"; dropping the record keeps that choice out of later
// cases.
afterEach(() => setCarDynamicSet(null));

/**
 * A row in the server's own spelling: `codeCode` ends up as the item's `chipCode` and `codecname`
 * as its `chipName`.
 */
const entry = (codeCode: string, codecname: string, extra: Record<string, string> = {}) => ({ codeCode, codecname, ...extra });
/**
 * The fault mechanism serves here to script a successful reply. It covers one request, so a second
 * request for the same path gets the gateway's own answer.
 */
const nextTable = (result: unknown[]) =>
  fakeGateway.faults.set({ path: CODE_PATH, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', rtnMsg: '成功', result } }, times: 1 });
const pairs = (list: ChipDto[]) => list.map((c) => `${c.chipCode}:${c.chipName}`);

describe('the inspectors of an organisation', () => {
  // The fallback hangs on `??`, so '' counts as a message and is shown, while a missing `rtnMsg`
  // becomes the fixed text.
  it.each([
    ['its message', { rtnMsg: '机构未配置验车人' }, '机构未配置验车人'],
    ['an empty message as it came', { rtnMsg: '' }, ''],
    ['no message', {}, '获取验车人是失败!'],
  ])('tell a refusal with %s and give no inspectors', async (_, message, told) => {
    // The spy sits on the shared widget's class while the tested code imports it through the
    // package's own module; both must give the same object for the call to be seen.
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    fakeGateway.faults.set({ path: '/api/v1/insurance/autoMobile/queryCheckCar', fault: { kind: 'code', rtnCode: '9001', ...message }, times: 1 });
    // The organisation is passed in because no order is under edit; the default would be '' and
    // return before any request or toast.
    expect(await carCheckPersonPickSoruceList(undefined, '3301000000')).toEqual([]);
    expect(toast.mock.calls.map((call) => call[0])).toEqual([told]);
    toast.mockRestore();
  });
});

describe('server lists with their adjustments', () => {
  // The `equalFlag` filter runs before the member's adjustment. For "Business" it drops '01', then
  // the sort by `serialnum` puts '11' ("1") ahead of '71' ("3"). For "Person" nothing is sorted,
  // so '02' stays first although its `serialnum` is higher.
  it.each([
    ['fileDocumentsType', {}, [entry('01', '身份证', { flag: '1' }), entry('02', '行驶证', { flag: '0' })], ['02:行驶证']],
    ['printUseNatureCode', {}, [entry('A', '家庭自用', { flag: '9D' }), entry('B', '营业', { flag: '9E' })], ['A:家庭自用']],
    ['equipmentpartnerType', {}, [entry('1', '车载导航')], ['1:车载导航', 'none:无']],
    ['professionType', {}, [entry('1', '司机'), entry('2', '军人', { flag: '090000' }), entry('3', '不便分类的其他从业人员')], ['1:司机']],
    ['nonCarInsuredRelation', { isContainBusiness: true }, [entry('00', '本人'), entry('99', '其他'), entry('01', '配偶')], ['99:其他']],
    ['nonCarInsuredRelation', {}, [entry('00', '本人'), entry('99', '其他'), entry('01', '配偶')], ['99:其他', '01:配偶']],
    ['choosePreium', {}, [entry('1', '方案一')], [':不选择', '1:方案一']],
    ['certiType', { equalFlag: 'Business' }, [entry('71', '组织机构代码', { flag: 'Business', serialnum: '3' }), entry('11', '营业执照', { flag: 'Business', serialnum: '1' }), entry('01', '身份证', { flag: 'Person', serialnum: '0' })], ['11:营业执照', '71:组织机构代码']],
    ['certiType', { equalFlag: 'Person' }, [entry('02', '护照', { flag: 'Person', serialnum: '2' }), entry('01', '身份证', { flag: 'Person', serialnum: '1' })], ['02:护照', '01:身份证']],
  ] as const)('%s %o', async (member, options, table, expected) => {
    nextTable([...table]);
    expect(pairs(await getSourceWithDictionary(member, options))).toEqual(expected);
  });

  // The empty check comes before the adjustments, so the 'none' row is not added.
  // `networkPickSoruceList` answers `choosePreium` with an empty list itself and never reaches the
  // dictionary.
  it('adds nothing to an empty answer, and the choice-row list of choosePreium is empty', async () => {
    nextTable([]);
    expect(await getSourceWithDictionary('equipmentpartnerType')).toEqual([]);
    expect(await networkPickSoruceList('choosePreium')).toEqual([]);
  });

  // The empty table costs the first request, the full one the second, and the third call is served
  // from the cache. The count is absolute, so the gateway's request log has to start empty.
  it('never caches an empty table, and caches a full one for its type and parent code', async () => {
    const asked = () => fakeGateway.requests.filter((r) => r.path === CODE_PATH).length;
    nextTable([]);
    await getSourceWithDictionary('useNature');
    nextTable([entry('85', '家庭自用汽车')]);
    await getSourceWithDictionary('useNature');
    await getSourceWithDictionary('useNature');
    expect(asked()).toBe(2);
  });

  // The bare list holds a valid entry and still fails, since the service demands an object around
  // it. The good table read afterwards proves that the failure left nothing in the cache.
  it.each<[string, unknown]>([
    ['a list', [entry('85', '家庭自用汽车')]],
    ['a text', 'busy'],
  ])('fails on a reply that is no JSON object (%s) and keeps nothing', async (_why, reply) => {
    fakeGateway.faults.set({ path: CODE_PATH, fault: { kind: 'status', status: 200, body: reply }, times: 1 });
    await expect(getSourceWithDictionary('useNature')).rejects.toThrow('reply is no object');
    nextTable([entry('85', '家庭自用汽车')]);
    expect(pairs(await getSourceWithDictionary('useNature'))).toEqual(['85:家庭自用汽车']);
  });

  // Without an order the organisation falls back to '', which returns ahead of the network call.
  it('asks no inspectors without an order under edit', async () => {
    const before = fakeGateway.requests.length;
    expect(await networkPickSoruceList('carCheckPerson')).toEqual([]);
    expect(fakeGateway.requests.length).toBe(before);
  });
});

describe('item search', () => {
  const list = [new ChipDto('1', '男'), new ChipDto('2', '女')];
  // The name is looked up first and the code second, overwriting it: '2' with '男' ends at '女',
  // while the unlisted '9' leaves '男' standing.
  it.each([
    ['the code', '2', null, '女'],
    ['the name when the code is unlisted', '9', '男', '男'],
    ['the code over the name', '2', '男', '女'],
    ['trimmed text', ' 2 ', null, '女'],
    ['nothing', '9', '未知', ''],
  ])('finds by %s', (_what, value, name, found) => {
    expect(getChipDtoWithSourceList(value, list, { chipName: name }).chipName).toBe(found);
  });

  it('compares the built-in lists untrimmed', () => {
    expect(getMatchingChipDto('sexCode', '2').chipName).toBe('女');
    expect(getMatchingChipDto('sexCode', ' 2').chipName).toBe('');
  });

  // The rows are functions evaluated on each call, so the company is read afresh and the second
  // record takes effect without a reload.
  it('offers the paid-or-not pair to "211" companies only', () => {
    expect(pairs(localPickSoruceList('taxType'))).toEqual(['1:正常缴税', '2:免税', '3:减税', '4:完税']);
    setCarDynamicSet(hostRecord({ UserInfo: UserInfo.fromJson({ companyCode: '21100001' }) }).record);
    expect(pairs(localPickSoruceList('taxType'))).toEqual(['01:已完税', '03:未缴税']);
  });
});

describe('the package utilities that differ', () => {
  // 19999 / 10000 is 1.9999, cut to 1.99 where rounding would give 2.00. 9999 lies below the first
  // full 万 and is shown without the unit.
  it.each([
    ['9999', '¥9999'],
    ['15000', '¥1.50万'],
    ['12345', '¥1.23万'],
    ['19999', '¥1.99万'],
  ])('formatTenThousand(%s) = %s, cut not rounded', (value, text) => {
    expect(MoneyUtil.formatTenThousand(value)).toBe(text);
  });

  it.each([
    ['0.1234', true],
    ['0.12345', false],
    ['01', false],
    ['1.2.3', false],
    ['120', true],
  ])('UsNumberTextInputFormatter typing %s at the end accepted: %s', (typed, accepted) => {
    // The old value is the typed text less its last character, so each row is one keystroke at the
    // end; a refusal must hand back this old text.
    const old = editingValue(typed.slice(0, -1));
    const result = new UsNumberTextInputFormatter().formatEditUpdate(old, editingValue(typed));
    expect(result.text).toBe(accepted ? typed : old.text);
  });

  // '01.' has the leading zero that typing is refused for above, yet it passes here because the
  // text got shorter.
  it('always accepts a deletion, joins texts with a comma and drops empty prefixes', () => {
    expect(new UsNumberTextInputFormatter().formatEditUpdate(editingValue('01.x'), editingValue('01.')).text).toBe('01.');
    expect([TextUtil.add('', 'b'), TextUtil.add('a', 'b')]).toEqual(['b', 'a,b']);
    expect(prefixList(' 3301, 3201 ,,')).toEqual(['3301', '3201']);
  });
});

describe('the items of a server list', () => {
  // `upperCode` is sent but must not appear in the item, `codeLevel` turns from text into the
  // number 1, and `comCode` is written even though it is null.
  it('write the package\'s seven keys: no parent code, the organisation code null too', async () => {
    nextTable([entry('A', '家庭自用', { upperCode: 'P', newCodeCode: 'A1', flag: '9D', codeLevel: '1', serialnum: '3' })]);
    const [item] = await networkPickSoruceList('useNature');
    expect(item!.toJson()).toEqual({ chipCode: 'A', chipName: '家庭自用', chipNewCode: 'A1', level: 1, flag: '9D', serialnum: '3', comCode: null });
  });
});
