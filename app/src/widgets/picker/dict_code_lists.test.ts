/*
 * Drives `dictCodeList` once for each kind of source it can draw from and compares the chips as
 * code and name pairs. Expected rows are written out in tables; server dictionaries are planted
 * with `seed`, and `askedTypes` reads back from the fake gateway what was requested. Both halves
 * matter: the rows prove the narrowing, the request log proves which source answered. The cache
 * has to be initialised before a list is asked for, which the `beforeEach` does.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { dictionaryTables } from '../../../../gateway/src/routes/dictionary.ts';
import { entry } from '../../../../gateway/src/seed/regions.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { ChipDto } from '@orvel/common';
import { Properties } from '../../model/vehicles/properties.ts';
import type { DictListOptions } from '@orvel/widgets/widgets_config.ts';
import { dictCodeList, showsSearch } from '@orvel/widgets/picker/dict_code_lists.ts';

type Pairs = Array<[string, string]>;
/**
 * Drops flag, serial number and upper code, so the tables compare just what the user sees and the
 * code handed back. Order is kept and therefore tested too.
 */
const pairsOf = (list: ChipDto[]): Pairs => list.map((c) => [c.chipCode, c.chipName]);
/**
 * A request without a body is read as `{}`, so it shows up as an entry with undefined fields
 * instead of making `JSON.parse` throw.
 */
const askedTypes = () => fakeGateway.requests.map((r) => (JSON.parse(r.body || '{}') as { codeType?: string; upperCode?: string }));

/**
 * Puts the rows under `codeType` in the fake gateway's store, replacing what that type held there.
 * It must run before the list is asked for. Rows without a third element get no extra fields,
 * which is how the cases below express "no flag".
 */
function seed(codeType: string, rows: Array<[string, string, { flag?: string; serialnum?: string; upperCode?: string }?]>): void {
  dictionaryTables(fakeGateway.store)[codeType] = rows.map(([code, name, extra]) => entry(code, name, extra ?? {}));
}

beforeEach(async () => {
  await CacheManager.init();
});

// Each row gives the type, the options and the exact pairs in order. A type whose rows depend on
// an option appears once per case: `freeRateText` has six rows, two for each of its two reliefs
// and two that must come out empty.
describe('lists the picker carries itself', () => {
  // Copied from the product table, row by row.
  const table: Array<[string, DictListOptions, Pairs]> = [
    ['TheInsuredRelati', { productCode: 'Children_Disease_Plan' }, [['01', '本人'], ['20', '儿子'], ['30', '女儿'], ['99', '其他']]],
    ['appliReliation', {}, [['0', '同车主'], ['1', '同被保险人'], ['2', '其它']]],
    ['reliReliation', {}, [['3', '同车主'], ['4', '其它']]],
    ['antiMoneyLaunderingBeneficiary', {}, [['1', '同被保险人受益人'], ['2', '其它']]],
    ['antiMoneyLaunderingControl', {}, [['1', '同被保险人控制人'], ['2', '其它']]],
    ['reliAntiMoneyLaundering', {}, [['2', '其它']]],
    ['SexCode', {}, [['1', '男'], ['2', '女']]],
    ['BusinessAndPersonType', {}, [['01', '身份证'], ['02', '护照'], ['03', '军人证'], ['71', '组织机构代码'], ['11', '工商注册号码']]],
    ['BusinessTeamPickDate', {}, [['00', '当日'], ['01', '当周'], ['02', '当月'], ['03', '当年']]],
    ['BusinessNature', {}, [['', '全部'], ['直接业务', '直接业务'], ['个人代理业务', '个人代理业务'], ['经代中介业务', '经代中介业务']]],
    ['ORVCATM_GRDL_Planquantity', {}, [['1', '1'], ['2', '2'], ['3', '3'], ['4', '4'], ['5', '5']]],
    ['ORVCATM0736quantity', {}, [['1', '1'], ['2', '2']]],
    ['0736quantity', {}, [['1', '1'], ['2', '2']]],
    ['SocialSecurity', {}, [['2', '有'], ['1', '无']]],
    ['IsRenewal', {}, [['1', '是'], ['0', '否']]],
    ['vipClient', {}, [['1', '是'], ['0', '否']]],
    ['choiceOne', {}, [['0', '选择'], ['1', '不选择']]],
    ['0657-1', {}, [['100000', '10万重度疾病'], ['200000', '20万重度疾病'], ['300000', '30万重度疾病']]],
    ['0657-2', {}, [['130000', '10万重度疾病+3万轻度疾病'], ['260000', '20万重度疾病+6万轻度疾病'], ['390000', '30万重度疾病+9万轻度疾病']]],
    ['chooseAssured', {}, [['0', '车险投保人'], ['1', '车险被保险人']]],
    ['chooseSpecialAssured', {}, [['0', '车险投保人'], ['1', '车险被保险人'], ['2', '雇员']]],
    ['idenTifyCodeRealname', {}, [['01', '身份证'], ['73', '统一社会信用代码']]],
    ['freeRateText', { insuredArea: '2' }, [['E', '免税']]],
    ['freeRateText', { insuredArea: 'E' }, [['E', '免税']]],
    ['freeRateText', { insuredArea: '3' }, [['P', '比例减免']]],
    ['freeRateText', { insuredArea: 'C' }, [['P', '比例减免']]],
    ['freeRateText', { insuredArea: '1' }, []],
    ['freeRateText', {}, []],
    ['carCheckReason', {}, [['1', '新车'], ['2', '按期续保'], ['3', '单保三者'], ['4', '车队业务']]],
    ['AnnualInspectionService', {}, [['CYM_PTNJ', '车易盟自驾年检服务']]],
    ['TransferCarFlag', {}, [['0', '非过户车'], ['1', '交商'], ['2', '仅交强'], ['3', '仅商业']]],
    ['correctionbTransferCarFlag', {}, [['1', '交商'], ['2', '仅交强'], ['3', '仅商业']]],
    ['TaoXi_Occupation', {}, [['A0702019', '非营运货车司机、随车工、搬家工'], ['A0702020', '营运货车司机、随车工']]],
    ['ArgueSolution', {}, [['1', '诉讼'], ['2', '仲裁']]],
    ['Select_Area', {}, [['1', '城区'], ['2', '县域']]],
    ['fuelType', {}, [['0', '燃油'], ['1', '纯电动'], ['2', '燃料电池'], ['3', '插电式混合动力'], ['4', '其他混合动力']]],
    ['OperatorType', {}, [['1', '车辆所有人'], ['2', '车辆管理人'], ['9', '其它']]],
  ];

  // The codes 71 and 73 are not literals in the picker but come from the server configuration, so
  // these rows also pin the configuration's values in the test setup.
  it('hold the rows of the product table without asking the server', async () => {
    // Type and options stand on both sides of the comparison so that a failure names the row,
    // which matters because one test walks the whole table.
    for (const [type, options, rows] of table) expect([type, options, pairsOf(await dictCodeList(type, options))]).toEqual([type, options, rows]);
    // Reading the certificate codes may refresh the remote configuration; no dictionary is asked for.
    expect(fakeGateway.requests.filter((r) => r.path.endsWith('/getCodeType'))).toHaveLength(0);
  });
});

// These types take their entries from the server dictionary, the ticket options or the caller's
// `sourceList`, and then filter, sort or extend them.
describe('lists from other sources, with their narrowing', () => {
  // Seeded rows are chosen so that a wrong rule gives a different result. Serial numbers "2", "10"
  // and "1" sort as text to "1", "10", "2", hence 71, 11, 73, where a numeric sort would end with
  // 11. The person entry with serial "0" would come first if it were not filtered out. Flag "AC"
  // passes the "contains C" test, while "9DX" fails the exact match with "9D".
  it.each<[string, string, Array<[string, string, { flag?: string; serialnum?: string }?]>, DictListOptions, Pairs]>([
    ['persons keep the server order', 'OwnerIdentifyType', [['03', '护照', { flag: 'Personal' }], ['71', '组织机构代码', { flag: 'Business', serialnum: '2' }], ['01', '身份证', { flag: 'Personal' }]], { productCode: '1' }, [['03', '护照'], ['01', '身份证']]],
    ['businesses are sorted by serial number as text', 'CERTI_TYPE', [['73', '统一社会信用代码', { flag: 'Business', serialnum: '2' }], ['01', '身份证', { flag: 'Personal', serialnum: '0' }], ['11', '工商注册号码', { flag: 'Business', serialnum: '10' }], ['71', '组织机构代码', { flag: 'Business', serialnum: '1' }]], { productCode: '2' }, [['71', '组织机构代码'], ['11', '工商注册号码'], ['73', '统一社会信用代码']]],
    ['with a business in it only "99" is kept', 'NonCarInsuredRelation', [['00', '本人'], ['01', '配偶'], ['99', '雇佣关系']], { isContainBusiness: true }, [['99', '雇佣关系']]],
    ['without a business "99" stays and "00" goes', 'NonCarInsuredRelation', [['00', '本人'], ['01', '配偶'], ['99', '雇佣关系']], {}, [['01', '配偶'], ['99', '雇佣关系']]],
    ['no "99" with a business leaves nothing', 'NonCarInsuredRelation', [['00', '本人'], ['01', '配偶']], { isContainBusiness: true }, []],
    ['that product keeps natures flagged "C"', 'UseNature', [['8A', '家庭自用汽车', { flag: 'AC' }], ['1A', '营业出租租赁', { flag: 'B' }], ['9A', '非营业企业客车', { flag: 'C' }]], { productCode: 'CAR20190517' }, [['8A', '家庭自用汽车'], ['9A', '非营业企业客车']]],
    ['other products see every nature', 'UseNature', [['8A', '家庭自用汽车', { flag: 'AC' }], ['1A', '营业出租租赁', { flag: 'B' }]], { productCode: 'CAR2' }, [['8A', '家庭自用汽车'], ['1A', '营业出租租赁']]],
    ['printing natures are those flagged "9D"', 'PrintUseNatureCode', [['85', '非营业', { flag: '9D' }], ['86', '营业', { flag: '9DX' }]], {}, [['85', '非营业']]],
    ['equipment partners end with "无"', 'EquipmentpartnerType', [['01', '车载设备商']], {}, [['01', '车载设备商'], ['none', '无']]],
    ['the premium choice starts with "不选择"', 'ChoosePreium_2024', [['1', '基础版']], {}, [['', '不选择'], ['1', '基础版']]],
    ['other products get the whole server list', 'TheInsuredRelati', [['01', '本人'], ['10', '配偶']], { productCode: 'Other_Plan' }, [['01', '本人'], ['10', '配偶']]],
    ['identity types keep entries without a flag', 'IdentifyType', [['01', '身份证'], ['02', '护照', { flag: 'X' }], ['03', '军官证', { flag: '' }]], {}, [['01', '身份证'], ['03', '军官证']]],
  ])('%s (%s)', async (_, type, rows, options, expected) => {
    seed(type, rows);
    expect(pairsOf(await dictCodeList(type, options))).toEqual(expected);
    // The whole log is compared, so a second request, or one for another type, fails the case even
    // when the rows are right.
    expect(askedTypes().map((b) => b.codeType)).toEqual([type]);
  });

  // Nothing is seeded here: the rows are those the fake gateway already holds. They equal the
  // built-in rows of `TaoXi_Occupation`, so the request log is what tells the two sources apart.
  it.each(['QiFan_Occupation', 'MuYun_Occupation'])('the truck drivers\' occupations (%s) are the server\'s table', async (type) => {
    expect(pairsOf(await dictCodeList(type))).toEqual([['A0702019', '非营运货车司机、随车工、搬家工'], ['A0702020', '营运货车司机、随车工']]);
    expect(askedTypes().map((b) => b.codeType)).toEqual([type]);
  });

  // Both options are given with different values, so taking the wrong one would return the other
  // row. `CarClassNameCode` asks under `productCode` "P2" and gets B; `MotoTaxRelifPlatformFlag`
  // asks under `upperCode` "U1" and gets M1.
  it('asks under the upper code its type takes it from', async () => {
    seed('CarClassNameCode', [['A', '客车', { upperCode: 'P1' }], ['B', '货车', { upperCode: 'P2' }]]);
    seed('MotoTaxRelifPlatformFlag', [['M1', '摩托免税', { upperCode: 'U1' }], ['M2', '摩托减税', { upperCode: 'U2' }]]);
    expect(pairsOf(await dictCodeList('CarClassNameCode', { productCode: 'P2', upperCode: 'P1' }))).toEqual([['B', '货车']]);
    expect(pairsOf(await dictCodeList('MotoTaxRelifPlatformFlag', { productCode: 'U2', upperCode: 'U1' }))).toEqual([['M1', '摩托免税']]);
    expect(askedTypes().map((b) => b.upperCode)).toEqual(['P2', 'U1']);
  });

  it('loads the vehicle types quietly, and always with the search bar', async () => {
    expect(pairsOf(await dictCodeList('VehicleType'))).toContainEqual(['K33', '轿车']);
    // The vehicle types override a caller's `false`; for another type, such as `SexCode`, the
    // caller's value decides.
    expect(showsSearch('VehicleType', false)).toBe(true);
    expect(showsSearch('SexCode', false)).toBe(false);
    expect(showsSearch('SexCode', true)).toBe(true);
  });

  // The option's id becomes the chip code and its text the chip name. Each list has its own path,
  // and the paths are decoded before comparing because the Chinese names are percent-encoded in
  // the request.
  it('maps the ticket options by id and text', async () => {
    expect(pairsOf(await dictCodeList('Organization'))).toEqual([['org-3301', '杭州中心支公司'], ['org-3201', '南京中心支公司'], ['org-4403', '深圳分公司']]);
    expect(pairsOf(await dictCodeList('AffiliationOrganization'))[0]).toEqual(['dep-car', '车险部']);
    expect(fakeGateway.requests.map((r) => decodeURIComponent(r.path))).toEqual([
      '/api/v1/insurance/public/ones/options/所属机构',
      '/api/v1/insurance/public/ones/options/所属部门（总公司一级）',
    ]);
  });

  // These lists are built entirely from the caller's `sourceList`, whose expected item shape
  // depends on the type. `holderRelation` wants `Properties` instances, so a plain object with the
  // same `code` and `name` yields no rows.
  it.each<[string, string, DictListOptions, Pairs]>([
    ['networks end with "无"', 'netWorkCode', { sourceList: [{ networkCode: 'N1', networkName: '杭州网点' }] }, [['N1', '杭州网点'], ['', '无']]],
    ['no networks still give "无"', 'netWorkCode', {}, [['', '无']]],
    ['check persons come from the maps', 'carCheckPerson', { sourceList: [{ userCode: 'B1', userName: '王芳' }] }, [['B1', '王芳']]],
    ['no check persons give no rows', 'carCheckPerson', { sourceList: [] }, []],
    ['holder relations come from the element properties', 'holderRelation', { sourceList: [new Properties({ code: '1', name: '本人' }), new Properties({ code: '2', name: '配偶' })] }, [['1', '本人'], ['2', '配偶']]],
    ['holder relations of another shape give no rows', 'holderRelation', { sourceList: [{ code: '1', name: '本人' }] }, []],
    ['holder relations without a list give no rows', 'holderRelation', {}, []],
  ])('%s', async (_, type, options, expected) => {
    expect(pairsOf(await dictCodeList(type, options))).toEqual(expected);
    // An empty result must not fall through to the dictionary either, so the cases without rows
    // also have to leave the log empty.
    expect(fakeGateway.requests).toHaveLength(0);
  });
});

describe('a ready list and the narrowing that applies to every source', () => {
  // Shared by the tests below. The second entry has a flag, so "IdentifyType" drops it, and the
  // first and third names share the prefix "身份", so a prefix can keep more than one.
  const ready = [new ChipDto('01', '身份证'), new ChipDto('02', '护照', { flag: 'X' }), new ChipDto('03', '身份证明')];

  it('uses a non-empty ready list as it is, whatever the type', async () => {
    const list = await dictCodeList('SexCode', { southResultList: ready });
    expect(list).toEqual(ready);
    // The array is a copy but the chips in it are the caller's own objects, so identity is checked
    // on an element and not on the list.
    expect(list[0]).toBe(ready[0]);
    expect(fakeGateway.requests).toHaveLength(0);
  });

  // The fifth case fixes the order of the two steps. "IdentifyType" first removes "护照", then no
  // remaining name begins with "护" and the other two stay; with the prefix applied first, just
  // "护照" would be left and then dropped, giving an empty list. The last case shows that a prefix
  // also narrows a built-in list.
  it.each<[string, string, DictListOptions, Pairs]>([
    ['"IdentifyType" narrows a ready list too', 'IdentifyType', { southResultList: ready }, [['01', '身份证'], ['03', '身份证明']]],
    ['a name prefix keeps the entries it begins', 'AnyType', { southResultList: ready, matchingCondition: '身份' }, [['01', '身份证'], ['03', '身份证明']]],
    ['a prefix of exactly one name leaves it alone', 'AnyType', { southResultList: ready, matchingCondition: '护' }, [['02', '护照']]],
    ['a prefix that begins no name leaves the list', 'AnyType', { southResultList: ready, matchingCondition: '证' }, [['01', '身份证'], ['02', '护照'], ['03', '身份证明']]],
    ['the prefix narrows after "IdentifyType"', 'IdentifyType', { southResultList: ready, matchingCondition: '护' }, [['01', '身份证'], ['03', '身份证明']]],
    ['an empty ready list falls back to the type', 'SexCode', { southResultList: [], matchingCondition: '女' }, [['2', '女']]],
  ])('%s', async (_, type, options, expected) => {
    expect(pairsOf(await dictCodeList(type, options))).toEqual(expected);
  });

  // "constructor" is a property every plain object inherits, so a bare lookup in the picker's
  // tables would find a function. It has to be treated like any unknown type: asked for at the
  // server, with no rows coming back.
  it('sends an unknown type, and a name no type has, to the server dictionary without an upper code', async () => {
    seed('GarageBank', [['102', '中国工商银行']]);
    expect(pairsOf(await dictCodeList('GarageBank'))).toEqual([['102', '中国工商银行']]);
    expect(await dictCodeList('constructor')).toEqual([]);
    // Without an upper code the request carries an explicit null, not a missing field or an empty
    // string.
    expect(askedTypes()).toEqual([
      expect.objectContaining({ codeType: 'GarageBank', upperCode: null }),
      expect.objectContaining({ codeType: 'constructor', upperCode: null }),
    ]);
  });
});
