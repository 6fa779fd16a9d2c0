/*
 * Checks how the vehicle step's form is turned into what the order saves: the vehicle part, the
 * base part and the picture list. Apart from the last case, each one starts from a filled model,
 * overrides the fields it is about, calls one storage function and compares the outcome. Where
 * whole parts are compared, it is their `toJson` output, so the saved key names are pinned along
 * with the values. Pictures are reduced to file id, type and picture data first.
 */
import { CarOcr } from '@orvel/common';
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../../model/user/user_info.ts';
import { BaseInfo } from '../../model/vehicles/carSaveOrder/base_info.ts';
import { FileList, ItemFileDataList } from '../../model/vehicles/carSaveOrder/item_file_data_list.ts';
import { nonNull } from '../../model/vehicles/carSaveOrder/testing.ts';
import { distinctByFileId, pictureListOf, vehiclePartOf, writeBasePart } from './motor_info_storage.ts';
import { chipOf, completeModel } from './testing.ts';

/**
 * Months count from 0, so this is 27 December 2026. Passing it in as the day of saving keeps the
 * expected `2026-12-27` independent of the clock.
 */
const TODAY = new Date(2026, 11, 27);

describe('the vehicle part written from the form', () => {
  it('takes every key from its field, blanks out of the VIN and engine number, and nothing else', () => {
    const info = completeModel({}).motorInfoModel;
    // A space and a line break sit inside the VIN, and both must go to give `LWBPCJ1F6P1038826`.
    // The engine number below loses its space the same way.
    info.vinNo.text = 'LWBPCJ1F6 P103\n8826';
    info.engineNo.text = 'JF83E 3038826';
    // The two transfer flags hold different values, so a swap would show: `ciTransferFlag` is
    // saved as `carLoanFlag` and `biTransferFlag` as `chgOwnerFlag`.
    Object.assign(info, { ciTransferFlag: '1', biTransferFlag: '0', importFlag: '0', vehicleId: 'WYAAMD0021001', insuredAreaCode: '3300000000', insuredAreaName: '岚栖保险浙江分公司', loanVehicleFlag: '1', licenseFlag: '1', contractSerialNo: 'TKC0011' });
    info.ciTransferDate.value = '2025-06-01';
    info.licenseKindCode.value = chipOf('07', '两、三轮摩托车号牌');
    info.licenseColorCode.value = chipOf('02', '02-黄');
    info.vehicleType.value = chipOf('M21', 'M21-普通二轮摩托车');
    info.contractNo.text = 'TK320120260011';
    info.printModelName.text = '五羊-本田WH125T-9A';
    // The choices that are not saved: the transfer type reaches the order through the flags alone.
    info.transferCarFlag.value = chipOf('2', '仅交强');
    info.specialCarFlag.value = chipOf('1', '新车未上牌');

    // The whole object is compared, so an extra key with a value fails just as a missing one does.
    // `vehiclePartOf` sets no `exhaustScale`, `import_Flag` or `vinNo`; they come out of `toJson`
    // with the values of `exhaustCapacity`, `importFlag` and `vINNo`.
    expect(nonNull(vehiclePartOf(info, TODAY).toJson())).toEqual({
      brandName: '五羊-本田WH125T-9A', carKindCode: 'M0', carKindDetailId: 'MA', carLoanFlag: '1', chgOwnerFlag: '0', colorCode: '01',
      completekerbmass: '112', contractNo: 'TK320120260011', contractSerialNo: 'TKC0011', engineNo: 'JF83E3038826', enrollDate: '2022-03-16',
      exhaustCapacity: '124', exhaustScale: '124', fuelType: '0', importFlag: '0', import_Flag: '0', insuredArea: '3300000000', insuredAreaCN: '岚栖保险浙江分公司',
      isInvokeJingYou: '0', licenseColorCode: '02', licenseKindCode: '07', licenseNo: '浙A5M862', loanVehicleFlag: '1', makeDate: '', makeDateJQ: '2025-06-01',
      modelCode: 'WYAAMD0021', noDamageYears: '0', noLicenseFlag: '1', oriCarKindName: 'M21', oriModelName: '五羊-本田WH125T-9A两轮摩托车', power: '6.9',
      printModelName: '五羊-本田WH125T-9A', purchasePrice: '9980', seatCount: '2', speed: '90', tonCount: '0.15', updateEnrollDate: '2022-03-16',
      vINNo: 'LWBPCJ1F6P1038826', vinNo: 'LWBPCJ1F6P1038826', vehicleId: 'WYAAMD0021001',
    });
  });

  // The adjusted date falls back to the form's registration date, not to the one being sent. With
  // both empty, the registration date becomes today while the adjusted date copies the empty
  // field.
  it.each([
    ['both dates empty: today, and an empty adjusted date', '', '', '2026-12-27', ''],
    ['the adjusted date empty: the registration date', '2022-03-16', '', '2022-03-16', '2022-03-16'],
    ['both set', '2022-03-16', '2023-01-01', '2022-03-16', '2023-01-01'],
  ])('%s', (_, enroll, adjusted, sentEnroll, sentAdjusted) => {
    const info = completeModel({}).motorInfoModel;
    info.enrollDate.value = enroll;
    info.updateEnrollDate.value = adjusted;
    const part = vehiclePartOf(info, TODAY);
    expect([part.enrollDate, part.updateEnrollDate]).toEqual([sentEnroll, sentAdjusted]);
  });
});

describe('the base part by identity', () => {
  // `identity` belongs to the user whose role picks the branch in `writeBasePart`; `loggedIn`
  // belongs to the user who decides where `comCode` comes from.
  const baseFor = (identity: string, loggedIn: string) => {
    const model = completeModel({ identity, companyCode: '3301000000' });
    const info = model.motorInfoModel;
    // Filled for every identity, so the agent's row also proves that these values are ignored
    // there. `orderComCode` differs from the login company, which tells the two sources of
    // `comCode` apart.
    Object.assign(info, { agentCode: 'JY3301000108', agentName: '杭州五羊摩托车销售有限公司', orderComCode: '3301060000', channelCode: '3', agreementNo: 'JY330120240108',
      validAgreementNo: 'ZJ-DL-2024-0031', validAgreementName: 'ZY-ZJ-2024-0031' });
    info.businessChannel.value = chipOf('3', '兼业代理');
    info.salePerson.text = '李伟';
    info.certificateNo.text = '02000133000080002024';
    info.netWorkCode.value = chipOf('WD330100001', '杭州西湖摩托车维修网点');
    // `OLD` survives only where no introducer is written. The renewal flag `1` survives in all
    // three rows, because only an absent flag is filled in.
    const base = new BaseInfo({ introduceCode: 'OLD', autoTransRenewFlag: '1' });
    writeBasePart(base, info, model.userInfo, new UserInfo({ identity: loggedIn, companyCode: '3301000000' }));
    return nonNull(base.toJson());
  };
  const shared = { salesPerson: '李伟', professionalNum: '02000133000080002024', networkCode: 'WD330100001', networkName: '杭州西湖摩托车维修网点' };
  // The agreement keys shift by one: the form's `agreementNo` is saved as `introduceAgreementNo`,
  // and its `validAgreementNo` as `agreementNo`.
  const attribution = {
    introduceCode: 'JY3301000108', introduceName: '杭州五羊摩托车销售有限公司', channelCode: '3', businessNature: '3', channelName: '兼业代理',
    businessNatureCN: '兼业代理', introduceAgreementNo: 'JY330120240108', agreementNo: 'ZJ-DL-2024-0031', exhibitAgencyAgreementNo: 'ZY-ZJ-2024-0031',
  };
  it.each([
    ['an agent keeps the introducer and writes the own company', 'A', 'A', { introduceCode: 'OLD', comCode: '3301000000', autoTransRenewFlag: '1', ...shared }],
    ['a salesman writes channel and agreements under both keys', 'B', 'B', { ...attribution, comCode: '3301000000', autoTransRenewFlag: '1', ...shared }],
    ['a remote point writes the salesman\'s company', 'F', 'F', { ...attribution, comCode: '3301060000', autoTransRenewFlag: '1', ...shared }],
  ])('%s', (_, identity, loggedIn, expected) => {
    expect(baseFor(identity, loggedIn)).toEqual(expected);
  });

  // The default is assigned with `??=`, which replaces null but not an empty string, so an emptied
  // flag must stay empty.
  it.each([
    ['without renewal flag gets "4"', null, '4'],
    ['with an empty renewal flag keeps it', '', ''],
    ['with its own renewal flag keeps it', '1', '1'],
  ])('a base part %s', (_, flag, expected) => {
    const model = completeModel({});
    const base = new BaseInfo({ autoTransRenewFlag: flag });
    writeBasePart(base, model.motorInfoModel, model.userInfo, model.userInfo);
    expect(base.autoTransRenewFlag).toBe(expected);
  });
});

describe('the pictures saved with the step', () => {
  // Builds a single group, since `pictureListOf` reads the first group of the order and no other.
  const stored = (...files: Array<[string, string]>) => [new ItemFileDataList({ fileList: files.map(([fileId, fileType]) => new FileList({ fileId, fileType, fileName: `${fileId}.jpg` })) })];
  // In order: case name, stored pictures as id and type, the recognition, whether the form still
  // matches it, and the expected id, type and picture data.
  type Row = [string, Array<[string, string]> | null, Partial<CarOcr> | null, boolean, Array<[string | null, string | null, string | null]>];
  const rows: Row[] = [
    ['nothing stored, nothing recognised', null, null, true, []],
    ['the stored ones as they are without a recognition', [['MF1', '56'], ['MF2', '01']], null, true, [['MF1', '56', null], ['MF2', '01', null]]],
    ['a certificate recognised and kept: added with its picture', [['MF2', '01']], { fileId: 'OC55', ocrType: '1' }, true,
      [['MF2', '01', null], ['OC55', '55', 'iVBORw0']]],
    ['a licence whose plate was corrected: both stored licences give way to it, without picture', [['MF1', '56'], ['MF3', '56'], ['MF2', '01']],
      { fileId: 'OC56', ocrType: '0' }, false, [['MF2', '01', null], ['OC56', '56', null]]],
    ['a recognition without file id adds nothing', [['MF1', '56']], { fileId: '', ocrType: '0' }, true, [['MF1', '56', null]]],
  ];
  it.each(rows)('%s', (_, files, ocr, unchanged, expected) => {
    const model = completeModel({});
    const info = model.motorInfoModel;
    if (files) model.carSaveByOrderId.itemFileDataList = stored(...files);
    // Set in every row, so a null in the expected data means the picture was left out
    // deliberately, not that there was none to attach.
    info.fileBase64 = 'iVBORw0';
    // One differing field is enough to count as corrected: here the plate ends in 0 where the
    // form's ends in 2, while VIN and engine number still match.
    if (ocr) info.carOcr = new CarOcr({ plateNo: unchanged ? info.licenseNo.text : '浙A5M860', vin: info.vinNo.text, engineNo: info.engineNo.text, ...ocr });
    expect(pictureListOf(model.carSaveByOrderId, info).map((file) => [file.fileId, file.fileType, file.fileBase64])).toEqual(expected);
  });

  it('keeps the first entry of each file id, an absent id counting as empty', () => {
    // Five entries shrink to three: the second `OC55` repeats an id, and the empty id repeats the
    // absent one before it.
    const list = [
      new FileList({ fileId: 'OC55', fileType: '55', fileBase64: 'first' }), new FileList({ fileId: 'MF2', fileType: '01' }),
      new FileList({ fileId: 'OC55', fileType: '55', fileBase64: 'again' }), new FileList({ fileType: '09' }), new FileList({ fileId: '', fileType: '10' }),
    ];
    // The absent id is treated as empty only for the comparison; the kept entry is the original
    // object, so its id is still null.
    expect(distinctByFileId(list).map((file) => [file.fileId, file.fileType, file.fileBase64])).toEqual([['OC55', '55', 'first'], ['MF2', '01', null], [null, '09', null]]);
  });
});
