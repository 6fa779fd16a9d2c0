/*
 * Checks how a corrected field is compared with the policy's old value, once as the grey line kept
 * in `oldValueMap` and once as the change entry meant for the server. The first two tables cover
 * the pure pieces, the change type of a pair of values and the name of an owner nature. After them
 * `transfer` builds a state in memory, without a page; the tests edit it through its controllers
 * and then read the line, the entry or the whole vehicle part. Some lines show dictionary names,
 * so cache and login are prepared before each test.
 */
import { ChipDto } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { DifferInfos } from '../../../model/vehicles/online_correction/normal_endorse_save_req_dto.ts';
import { DataDictionaryService } from '../../../services/common/data_dictionary_service.ts';
import { InsuredData } from '../../../model/vehicles/policyAllInfo/insured_data.ts';
import { VehicleInfoDto } from '../../../model/vehicles/policyAllInfo/vehicle_info_dto.ts';
import { _getVehiclePartList, getCarOwnerTypeName, getDifferInfos, stateOldValveMap } from './online_correction_old_values.ts';
import { CarOwnerType, CorrectionType, OnlineCorrectionPageState, PersonType } from './online_correction_state.ts';
import { logInCorrectionAgent } from './testing.ts';

beforeEach(async () => {
  await CacheManager.init();
  await logInCorrectionAgent(fakeGateway.store.sessions);
});
// Takes the spy off `DataDictionaryService` again, so the calls counted in the last test don't
// carry over.
afterEach(() => vi.restoreAllMocks());

// The table lists the old value before the new one. Null and an empty text both count as nothing,
// so '' to null is no change at all, while null to '1' is an insertion.
it.each([
  ['nothing to something', null, '1', 'I'],
  ['an empty text to something', '', '1', 'I'],
  ['something to nothing', '1', '', 'D'],
  ['something to null', '1', null, 'D'],
  ['nothing to nothing', '', null, ''],
  ['a change', '1', '2', 'U'],
  ['the same value', '1', '1', ''],
])('the change type of %s', (_, oldValue, newValue, type) => {
  expect(DifferInfos.getChgType(newValue, oldValue)).toBe(type);
  // The constructor gets the new value alone; assigning `updateOldValue` is what settles the
  // change type. The old value is kept as it came, so null stays null instead of turning into an
  // empty text.
  const entry = new DifferInfos({ newValue });
  entry.updateOldValue = oldValue;
  expect([entry.chgType, entry.oldValue]).toEqual([type, oldValue]);
});

// '__proto__' and 'constructor' exist on every plain object, so a bare index into the name table
// would find something for them. They get '' like the unlisted '6' because the lookup asks
// `Object.hasOwn` first.
it.each([
  ['3', '企业'], ['5', '团体'], ['6', ''], [null, ''], ['__proto__', ''], ['constructor', ''],
])('names the owner nature %s of a policy %j', (code, name) => {
  expect(getCarOwnerTypeName(code)).toBe(name);
});

/** A change of owner of a plated car insured for 丁芳 on the commercial policy. */
function transfer(): OnlineCorrectionPageState {
  const s = new OnlineCorrectionPageState('O1', {} as BuildContext, () => {});
  s.correctionType = CorrectionType.chgOwner;
  // With the commercial policy chosen, `oldPerson` reads `biInsured` and `biApplicant`, the two
  // persons filled below, and the transfer date takes the commercial label.
  s.isBiChoose = true;
  // Some keys read a field of another name: `ownerMobile` reads `mobile`, and the owner's
  // certificate dates read `startTime` and `endTime`.
  s.vehicleInfo = new VehicleInfoDto({
    noLicenseFlag: '1', licenseNo: '浙A6D2K8', licenseKindCode: '02', chgOwnerFlag: '0', chgOwnerDate: '', vehicleOwnerNature: '1', carOwner: '丁芳',
    ownerIdentifyNumber: '330106199803124842', ownerIdentifyType: '01', ownerAddress: '浙江省杭州市西湖区文三路314号', mobile: '17790531463',
    startTime: '2021-05-20', endTime: '2031-05-20', linkManName: '',
  });
  // The row starts with the policy's own plate, so without an edit `licenseNo` gives neither a
  // line nor an entry.
  s.licenseNoController.text = '浙A6D2K8';
  // Nature '3' stands for a natural person here, although the same code on `vehicleOwnerNature`
  // names a company. The two are translated by different branches of `lineValues`.
  s.biInsured = new InsuredData({
    insuredNature: '3', insuredName: '丁芳', identifyType: '01', identifyNumber: '330106199803124842', mobile: '17790531463', email: '', address: '浙江省杭州市西湖区文三路314号',
    birthDay: '1998-03-12', iDStartDate: '2021-05-20', validDate: '2031-05-20', sex: '2', occupationCode: '4010102', postAddress: '浙江省杭州市西湖区文三路314号',
  });
  // A company as applicant beside a person as insured shows which role `isChgRli` selects: without
  // an edit, `insuredNature` is unchanged for the insured but goes from '4' to '3' for the
  // applicant.
  s.biApplicant = new InsuredData({ insuredNature: '4', insuredName: '杭州恒信物流有限公司', identifyType: '73' });
  return s;
}

type Edit = (s: OnlineCorrectionPageState) => void;

// Per key: an edit, the line it gives (label and old value, null for none) and the entry sent (type and new value, null for none).
const CASES: Array<[key: string, isChgRli: boolean, edit: Edit, line: [string, string] | null, entry: [string, string] | null]> = [
  ['licenseNo', true, (s) => { s.unlicensed = true; }, ['车牌号', '浙A6D2K8'], ['D', '']],
  ['noLicenseFlag', true, (s) => { s.unlicensed = true; }, null, ['U', '0']],
  ['licenseNo', true, (s) => { s.licenseNoController.text = ''; }, null, ['D', '']],
  ['licenseNo', true, () => undefined, null, null],
  ['licenseKindCode', true, (s) => { s.licenseKindController.value = new ChipDto('52', '小型新能源汽车号牌'); }, ['号牌种类', '小型汽车号牌'], ['U', '52']],
  ['chgOwnerFlag', true, () => undefined, ['过户类型', '非过户车'], ['U', '1']],
  ['chgOwnerDate', true, (s) => { s.makeDateController.value = '2026-12-20'; }, ['商业险过户日期', ''], ['I', '2026-12-20']],
  ['chgOwnerDate', true, (s) => { s.isBiChoose = false; s.makeDateJQController.value = '2026-12-21'; }, ['交强险过户日期', ''], ['I', '2026-12-21']],
  ['vehicleOwnerNature', true, (s) => { s.carOwnerType = CarOwnerType.team; }, ['车主性质', '个人'], ['U', '5']],
  ['vehicleOwnerNature', true, () => undefined, null, null],
  ['carOwner', true, (s) => { s.carOwnerController.text = '周建国'; }, ['车主名称', '丁芳'], ['U', '周建国']],
  ['ownerIdentifyType', true, (s) => { s.ownerIdentifyTypeController.value = new ChipDto('03', '护照'); }, ['车主证件类型', '居民身份证'], ['U', '03']],
  ['ownerIdentifyType', true, () => undefined, null, null],
  ['ownerMobile', true, (s) => { s.ownerMobileController.text = '13905710001'; }, ['车主联系方式', '17790531463'], ['U', '13905710001']],
  ['ownerCertValidEndDate', true, (s) => { s.ownerCertValidEndDateController.value = '9999-12-31'; }, ['车主证件有效止期', '2031-05-20'], ['U', '9999-12-31']],
  ['linkManName', true, (s) => { s.linkManNameController.text = '吴敏'; }, ['联系人', ''], ['I', '吴敏']],
  ['insuredNature', true, (s) => { s.reliType = PersonType.company; }, ['被保人性质', '个人'], ['U', '4']],
  ['insuredNature', false, () => undefined, ['投保人性质', '企业'], ['U', '3']],
  ['identifyType', false, (s) => { s.appli.identifyType.value = new ChipDto('71', '组织机构代码'); }, ['投保人证件类型', '统一社会信用代码'], ['U', '71']],
  ['insuredName', true, (s) => { s.reli.insuredName.text = '丁芳'; }, null, null],
  ['insuredAddress', true, (s) => { s.reli.insuredAddress.text = '浙江省杭州市拱墅区湖墅南路186号'; }, ['被保人地址', '浙江省杭州市西湖区文三路314号'], ['U', '浙江省杭州市拱墅区湖墅南路186号']],
  ['identifyCardEffeEndDate', true, (s) => { s.reli.identifyCardEffeEndDate.value = '2041-05-20'; }, ['被保人证件有效止期', '2031-05-20'], ['U', '2041-05-20']],
  ['sex', true, (s) => { s.reli.sex.value = new ChipDto('1', '男'); }, ['被保人性别', '女'], ['U', '1']],
  ['occupationCode', true, (s) => { s.reli.occupationCode.value = new ChipDto('2010101', '软件工程师'); }, ['被保人职业类别', '保险销售人员'], ['U', '2010101']],
  ['occupationCode', false, (s) => { s.appli.occupationCode.value = new ChipDto('', ''); }, null, null],
  ['postCode', true, (s) => { s.reli.postCode.text = '310012'; }, ['被保人邮政编码', ''], ['I', '310012']],
  ['busiScope', false, (s) => { s.appli.busiScope.text = '道路货物运输'; }, ['投保人经营范围', ''], ['I', '道路货物运输']],
  ['businessSort', false, (s) => { s.appli.businessSort.value = new ChipDto('3', '私营企业'); }, ['投保人单位性质', ''], ['I', '3']],
  ['postAddress', true, (s) => { s.reli.postAddress.text = ''; }, null, ['D', '']],
  ['mobile', true, (s) => { s.reli.mobile.text = '13800000000'; }, ['被保人联系方式', '17790531463'], ['U', '13800000000']],
];

describe('old-value lines and change entries by key', () => {
  // Line and entry are checked apart because they can disagree. An emptied plate writes no line,
  // as `chgOldValveMap` wants a given current value, yet the entry is a 'D'. With `unlicensed`
  // set, the line compares '未上牌' with the old plate and does appear.
  it.each(CASES)('%s (insured %s)', async (key, isChgRli, edit, line, entry) => {
    const s = transfer();
    edit(s);
    await stateOldValveMap(s, key, { isChgRli });
    // `noLicenseFlag` has no label, so `stateOldValveMap` returns before reading any value and the
    // map stays empty, while its entry still goes from '1' to '0' as a 'U'.
    expect([...s.oldValueMap]).toEqual(line ? [line] : []);
    const differ = getDifferInfos(s, key, { isChgRli });
    expect((differ.chgType ?? '') === '' ? null : [differ.chgType, differ.newValue]).toEqual(entry);
  });

  it('drops a line once its row holds the old value again, and never writes one for an emptied row', async () => {
    const s = transfer();
    // The first call writes the line, since the new name differs from the old; the second finds
    // them equal and deletes it. Both must be awaited, as the map changes after `lineValues`
    // resolves.
    s.carOwnerController.text = '周建国';
    await stateOldValveMap(s, 'carOwner');
    s.carOwnerController.text = '丁芳';
    await stateOldValveMap(s, 'carOwner');
    s.reli.insuredAddress.text = '';
    await stateOldValveMap(s, 'insuredAddress');
    expect([...s.oldValueMap]).toEqual([]);
    expect(getDifferInfos(s, 'insuredAddress').chgType).toBe('D');
  });

  it('sends the owner mobile as "mobile" in the vehicle part, in list order, and nothing for new-car licensing', () => {
    const s = transfer();
    s.ownerMobileController.text = '13905710001';
    s.carOwnerController.text = '周建国';
    // The rows `transfer` leaves blank count as deletions against a policy that holds values,
    // hence the five 'D' entries. `chgOwnerFlag` is a 'U' without any edit, its new value being
    // '1' against the policy's '0'.
    expect(_getVehiclePartList(s).map((d) => [d.chgType, d.fieldName])).toEqual([
      ['D', 'licenseKindCode'], ['U', 'chgOwnerFlag'], ['U', 'carOwner'], ['D', 'ownerIdentifyNumber'], ['D', 'ownerAddress'], ['U', 'mobile'],
      ['D', 'ownerCertValidStartDate'], ['D', 'ownerCertValidEndDate'],
    ]);
    // Filling the blank rows with the policy's own values turns each 'D' into no change, and
    // `changed` filters them out. The transfer flag and the two real edits remain.
    s.licenseKindController.value = new ChipDto('02', '小型汽车号牌');
    s.ownerIdentifyNumberController.text = '330106199803124842';
    s.ownerAddressController.text = '浙江省杭州市西湖区文三路314号';
    s.ownerCertValidStartDateController.value = '2021-05-20';
    s.ownerCertValidEndDateController.value = '2031-05-20';
    expect(_getVehiclePartList(s).map((d) => [d.chgType, d.fieldName])).toEqual([['U', 'chgOwnerFlag'], ['U', 'carOwner'], ['U', 'mobile']]);
    // The edits are still in place; the correction type alone empties the list.
    s.correctionType = CorrectionType.newCar;
    expect(_getVehiclePartList(s)).toEqual([]);
  });

  it('reads a named old value from its dictionary with the overlay and the dictionary\'s five-minute keep', async () => {
    // The spy lets the call through. One read is enough, because the old code '02' needs its name
    // from the dictionary while the new one already carries its name in the row's `ChipDto`.
    const read = vi.spyOn(DataDictionaryService, 'getDataDictionary');
    const s = transfer();
    s.licenseKindController.value = new ChipDto('52', '小型新能源汽车号牌');
    await stateOldValveMap(s, 'licenseKindCode');
    expect(read.mock.calls).toEqual([['LicenseKindCode', { showLoading: true, minutes: 5 }]]);
  });
});
